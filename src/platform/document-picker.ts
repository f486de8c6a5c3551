import { getDocumentAsync } from 'expo-document-picker';

import { DOCUMENT_MIME_TYPES, type PickedDocument } from './picked-document';

export { DOCUMENT_MIME_TYPES, type PickedDocument };

/**
 * The system's document picker, for one file of the upload's kinds, copied
 * into the app's cache so the upload can read it. Nothing comes back when the
 * user cancels or the picker fails to open.
 */
export async function pickDocument(): Promise<PickedDocument | undefined> {
  try {
    const result = await getDocumentAsync({
      type: DOCUMENT_MIME_TYPES,
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    return {
      name: asset.name,
      size: typeof asset.size === 'number' ? asset.size : undefined,
      uri: asset.uri,
      mimeType: asset.mimeType || undefined,
    };
  } catch {
    return undefined;
  }
}

/**
 * Adds the file to a multipart form under `field`. React Native's form reads
 * the file from its address itself, so the part is a record naming it, its
 * file name and its type.
 */
export function appendDocumentPart(form: FormData, field: string, file: PickedDocument): void {
  const part = {
    uri: file.uri,
    name: file.name,
    type: file.mimeType ?? 'application/octet-stream',
  };
  form.append(field, part as unknown as Blob);
}
