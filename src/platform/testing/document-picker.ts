import type { PickedDocument } from '../picked-document';

export { DOCUMENT_MIME_TYPES, type PickedDocument } from '../picked-document';

type Answer = PickedDocument | undefined;

/** A scripted file of the given name and size (none when `size` is undefined). */
export const scriptedDocument = (
  name: string,
  size: number | undefined,
  mimeType?: string,
): PickedDocument => ({
  name,
  ...(size === undefined ? {} : { size }),
  uri: `file:///data/cache/DocumentPicker/${name}`,
  ...(mimeType === undefined ? {} : { mimeType }),
});

/**
 * Document picker twin: answers each pick with the next scripted file, or with
 * nothing (a cancel) once the script runs out; keeps every form part appended.
 */
export const documentPickerTwin = {
  /** The answers of the next picks, in order; a promise holds one until the test settles it. */
  script: [] as (Answer | Promise<Answer>)[],
  picks: 0,
  /** Each part a form got: field, file name, type and address. */
  parts: [] as { field: string; name: string; type: string; uri: string }[],
  reset() {
    documentPickerTwin.script.length = 0;
    documentPickerTwin.picks = 0;
    documentPickerTwin.parts.length = 0;
  },
};

export async function pickDocument(): Promise<PickedDocument | undefined> {
  documentPickerTwin.picks += 1;
  return documentPickerTwin.script.shift();
}

/** Appends a stand-in of the file's content under its file name, as the browser's form would. */
export function appendDocumentPart(form: FormData, field: string, file: PickedDocument): void {
  const type = file.mimeType ?? 'application/octet-stream';
  documentPickerTwin.parts.push({ field, name: file.name, type, uri: file.uri });
  form.append(field, new Blob([`content of ${file.name}`], { type }), file.name);
}
