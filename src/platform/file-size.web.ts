import type { PickedDocument } from './picked-document';

/** What a browser test reads and sets on `window.__tulvexFileSize`. */
export type WebFileSizeState = {
  /** Each file whose size was read, by name. */
  reads: string[];
  /** Set by a test to act out a file whose size cannot be read. */
  unreadable?: boolean;
};

const state = (): WebFileSizeState => {
  const page = window as unknown as { __tulvexFileSize?: WebFileSizeState };
  return (page.__tulvexFileSize ??= { reads: [] });
};

/** The browser knows the size of every file it hands over: the file's own. */
export async function readFileSize(file: PickedDocument): Promise<number | undefined> {
  const record = state();
  record.reads.push(file.name);
  if (record.unreadable === true || !file.webFile) return undefined;
  return file.webFile.size;
}
