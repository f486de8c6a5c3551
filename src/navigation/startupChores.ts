import { releaseLeftoverReceipt } from '@/screens/History/receiptFiles';

// Longest a chore waits for an idle moment on a phone that is never idle.
const IDLE_TIMEOUT_MS = 5000;

/**
 * Start-up housekeeping that no screen waits for, run once the first screen
 * is up and the thread has a quiet moment. Gives the cancel.
 */
export function scheduleStartupChores(): () => void {
  const chores = () => void releaseLeftoverReceipt();
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(chores, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(chores, 0);
  return () => clearTimeout(id);
}
