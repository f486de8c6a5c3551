import { getPreferredLocales } from '@/platform/locale';
import { exactSum } from '@/screens/Converter/decimal';

/** What a row shows for a long identifier: its first 15 characters, always followed by "...". */
export function shortened(value?: string | null): string {
  return `${Array.from(value ?? '')
    .slice(0, 15)
    .join('')}...`;
}

/** A field counts when it is there and not empty; a number counts when it is not zero. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return true;
}

/** Upper case of a text that may be missing; the empty text then. */
export const upper = (value?: string | null): string => (value ?? '').toUpperCase();

/**
 * What the buyer paid for the crypto: amount and fee added as decimals, so
 * 0.1 + 0.2 stays 0.3 rather than growing a binary tail. Absent parts count as 0.
 */
export function conversionAmount(amount?: number | string | null, fee?: number | string | null) {
  return exactSum(amount ?? 0, fee ?? 0);
}

/** Receipts longer than this wrap in a narrower box so the label keeps its room. */
export const LONG_DESCRIPTION = 50;
export const isLongDescription = (message: string): boolean =>
  Array.from(message).length > LONG_DESCRIPTION;

// The phone's own language and region decide the order and the separators;
// a tag Intl cannot use falls back to the runtime's default.
function deviceLocale(): string | undefined {
  try {
    const tag = getPreferredLocales()[0]?.languageTag;
    if (tag && Intl.DateTimeFormat.supportedLocalesOf(tag).length > 0) return tag;
  } catch {
    // No preferred locale readable: the runtime's own default serves.
  }
  return undefined;
}

function instant(value?: string | number | null): Date | null {
  if (value === undefined || value === null || value === '') return null;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : at;
}

/** The locale's default numeric date in the phone's zone; empty for what is no instant. */
export function receiptDate(value?: string | number | null): string {
  const at = instant(value);
  return at ? new Intl.DateTimeFormat(deviceLocale()).format(at) : '';
}

/** The locale's time of day with seconds, in its own hour cycle; empty for what is no instant. */
export function receiptTime(value?: string | number | null): string {
  const at = instant(value);
  // The locale's own default time form: hours, minutes and seconds, zero-padded
  // where the locale pads them (09:00:05 in Britain, 9:00:05 AM in the US).
  return at ? at.toLocaleTimeString(deviceLocale()) : '';
}
