import type { ShareOutcome } from './share';

export type { ShareOutcome };

/** One share the app asked for, as a browser test reads it. */
export type WebShare = { url: string; mimeType: string };

type ShareWindow = {
  __tulvexShares?: WebShare[];
  /** What the next shares answer, as a browser test sets it; 'shared' when unset. */
  __tulvexShareOutcome?: ShareOutcome;
};

const OUTCOMES: readonly ShareOutcome[] = ['shared', 'dismissed', 'failed'];

/**
 * Records each file handed to the share sheet on `window.__tulvexShares` and
 * answers with `window.__tulvexShareOutcome`, so a browser test can act out a
 * completed, dismissed or failed share.
 */
export async function shareImageFile(path: string): Promise<ShareOutcome> {
  const page = window as unknown as ShareWindow;
  (page.__tulvexShares ??= []).push({ url: `file://${path}`, mimeType: 'image/jpeg' });
  const outcome = page.__tulvexShareOutcome;
  return outcome !== undefined && OUTCOMES.includes(outcome) ? outcome : 'shared';
}
