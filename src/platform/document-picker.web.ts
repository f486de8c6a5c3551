import { DOCUMENT_MIME_TYPES, type PickedDocument } from './picked-document';

export { DOCUMENT_MIME_TYPES, type PickedDocument };

/** The browser's file input, as a test finds it while a pick is open. */
export const DOCUMENT_INPUT_TEST_ID = 'document-picker-input';

/** What a browser test reads and sets on `window.__tulvexDocumentPicker`. */
export type WebDocumentPickerState = {
  /** Each pick's outcome, in order: the file's name, or null for a cancel. */
  picks: (string | null)[];
  /** Set by a test to act out a phone whose picker gives no size. */
  dropSize?: boolean;
};

const state = (): WebDocumentPickerState => {
  const page = window as unknown as { __tulvexDocumentPicker?: WebDocumentPickerState };
  return (page.__tulvexDocumentPicker ??= { picks: [] });
};

let closeOpen: (() => void) | null = null;

/**
 * The browser's own file chooser, opened through a file input made for the
 * pick (a test answers it with playwright's file chooser). The file's size
 * and type are the browser's; the file itself is kept for the upload.
 */
export function pickDocument(): Promise<PickedDocument | undefined> {
  closeOpen?.();
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = DOCUMENT_MIME_TYPES.join(',');
  input.multiple = false;
  input.setAttribute('data-testid', DOCUMENT_INPUT_TEST_ID);
  input.style.display = 'none';
  document.body.appendChild(input);

  return new Promise((resolve) => {
    let done = false;
    const finish = (picked: PickedDocument | undefined) => {
      if (done) return;
      done = true;
      closeOpen = null;
      input.remove();
      state().picks.push(picked ? picked.name : null);
      resolve(picked);
    };
    closeOpen = () => finish(undefined);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish(undefined);
      finish({
        name: file.name,
        size: state().dropSize === true ? undefined : file.size,
        uri: URL.createObjectURL(file),
        mimeType: file.type || undefined,
        webFile: file,
      });
    });
    input.addEventListener('cancel', () => finish(undefined));
    input.click();
  });
}

/**
 * The browser's form takes the file itself, sent under its file name. A record
 * without one (not made by this picker) fails rather than send an empty part.
 */
export function appendDocumentPart(form: FormData, field: string, file: PickedDocument): void {
  if (!file.webFile) throw new Error('The picked file is not held by the browser');
  form.append(field, file.webFile, file.name);
}
