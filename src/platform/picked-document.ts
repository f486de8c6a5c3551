/** The kinds of file the proof-of-address upload asks the picker for. */
export const DOCUMENT_MIME_TYPES = ['image/jpeg', 'image/png', 'image/jpg', 'application/pdf'];

/** One file the user chose. */
export type PickedDocument = {
  name: string;
  /** Bytes, when the picker knows them. */
  size?: number;
  /** Where the file lies on the device (a blob address in the browser). */
  uri: string;
  mimeType?: string;
  /** The browser's own file: the web build uploads it, as it has no path to read. */
  webFile?: Blob;
};
