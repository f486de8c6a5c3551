import { ProofOfAddressDocumentType } from '@/constants/enums';
import { bytesToMb } from '@/constants/utils';

export const UNREADABLE_SIZE_MESSAGE =
  'The file size could not be read, please choose another file';
export const WRONG_TYPE_MESSAGE = 'Only JPG, PNG or PDF files can be uploaded';
export const UPLOAD_FAILED_MESSAGE = 'There has been an error uploading your images';

export const sizeLimitMessage = (limit: number | string): string =>
  `File size must not be more than ${limit}MB`;

// A phone may name a JPEG "image/jpg"; parameters after ";" say nothing of the kind.
const ALLOWED_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png', 'application/pdf']);
const ALLOWED_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'pdf']);

const extensionOf = (name: string): string => {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
};

/**
 * Whether a picked file may be uploaded: its name must end in a JPEG, PNG or
 * PDF extension and its type, when the picker names one, must be one of those
 * too. The picker's filter alone is not enough: a browser lets the user pick
 * any file, and a phone's file manager may offer files of another kind.
 */
export function isAllowedDocument(name: string, mimeType: string | undefined): boolean {
  if (!ALLOWED_EXTENSIONS.has(extensionOf(name))) return false;
  if (mimeType === undefined || mimeType.trim() === '') return true;
  return ALLOWED_TYPES.has(mimeType.split(';')[0].trim().toLowerCase());
}

/** Megabytes as the file row and the limit read them: two decimals, halves up. */
export const sizeInMb = (bytes: number): number => Number(bytesToMb(bytes));

/**
 * Why a file of `bytes` cannot be kept, or nothing when it can. A size that
 * is not a count of bytes is refused as unreadable (counted as 0 it would
 * pass any limit). Without a limit in the settings any size is accepted.
 */
export function sizeRefusal(
  bytes: number,
  limit: number | string | undefined | null,
): string | undefined {
  if (!Number.isFinite(bytes) || bytes < 0) return UNREADABLE_SIZE_MESSAGE;
  if (limit === undefined || limit === null || limit === '') return undefined;
  return sizeInMb(bytes) > Number(limit) ? sizeLimitMessage(limit) : undefined;
}

/** The texts that differ by document: a utility bill, or a bank statement for any other type. */
export function documentTexts(documentType: string | undefined) {
  const utilityBill = documentType === ProofOfAddressDocumentType.UtilityBill;
  return {
    utilityBill,
    title: utilityBill ? 'Utility Bill' : 'Bank Statement',
    lower: utilityBill ? 'utility bill' : 'bank statement',
  };
}
