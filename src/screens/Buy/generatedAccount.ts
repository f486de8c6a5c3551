import type { GeneratedAccount } from '@/api/types';

/** The pay-in account on show; a regeneration replaces all of it. */
export type ShownAccount = Pick<
  GeneratedAccount,
  'bank_name' | 'account_number' | 'account_name' | 'transaction_name' | 'expiry_in_minutes'
>;

/** Only the account's own fields, whatever else the record carries. */
export const shownAccount = (record: ShownAccount): ShownAccount => ({
  bank_name: record.bank_name,
  account_number: record.account_number,
  account_name: record.account_name,
  transaction_name: record.transaction_name,
  expiry_in_minutes: record.expiry_in_minutes,
});

const MINUTE_MS = 60_000;

/**
 * When an account made now stops taking payments. A lifetime that is no
 * number gives no number, which the countdown counts as already over.
 */
export const accountEnd = (minutes: number | string): number =>
  Date.now() + Number(minutes) * MINUTE_MS;

/** Which body the tips sheet shows. */
export type AccountSheet = 'processing' | 'expired';

/**
 * The sheet follows the countdown: an ended account shows the expired body
 * until a regeneration fails (the user then leaves by the back arrow); a
 * running or paused one shows the processing body while it is opened.
 */
export function accountSheet(
  ended: boolean,
  processingOpen: boolean,
  expiredDismissed: boolean,
): { body: AccountSheet; shown: boolean } {
  if (ended) return { body: 'expired', shown: !expiredDismissed };
  return { body: 'processing', shown: processingOpen };
}
