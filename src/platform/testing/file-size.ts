import type { PickedDocument } from '../picked-document';

/** File-size twin: answers from a table of file addresses; an address not in it cannot be read. */
export const fileSizeTwin = {
  sizes: new Map<string, number>(),
  /** The addresses asked about, in order. */
  reads: [] as string[],
  reset() {
    fileSizeTwin.sizes.clear();
    fileSizeTwin.reads.length = 0;
  },
};

export async function readFileSize(file: PickedDocument): Promise<number | undefined> {
  fileSizeTwin.reads.push(file.uri);
  return fileSizeTwin.sizes.get(file.uri);
}
