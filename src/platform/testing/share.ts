import type { ShareOutcome } from '../share';

/** Share twin: keeps every address handed over and answers as told. */
export const shareTwin = {
  /** What the next shares answer; a promise holds them until the test settles it. */
  next: 'shared' as ShareOutcome | Promise<ShareOutcome>,
  shares: [] as { url: string; mimeType: string }[],
  reset() {
    shareTwin.next = 'shared';
    shareTwin.shares.length = 0;
  },
};

export async function shareImageFile(path: string): Promise<ShareOutcome> {
  shareTwin.shares.push({ url: `file://${path}`, mimeType: 'image/jpeg' });
  return shareTwin.next;
}
