import type { PayoutBankAccount } from '@/api/types';

/**
 * The accounts the choice lists: when the road demands its own currency,
 * those whose currency code equals it exactly, else all; in the backend's
 * order.
 */
export function shownAccounts(
  accounts: readonly PayoutBankAccount[] | null | undefined,
  enforceFiatAccount: boolean | undefined,
  selectedFiatCurrency: string | undefined,
): PayoutBankAccount[] {
  const list = Array.isArray(accounts) ? accounts : [];
  if (!enforceFiatAccount) return [...list];
  return list.filter((account) => account.currency?.slug === selectedFiatCurrency);
}

/** The empty state's text; an absent currency leaves its three places empty. */
export function noAccountsText(selectedFiatCurrency: string | undefined): string {
  const code = selectedFiatCurrency ?? '';
  return (
    `You have not added any ${code} bank accounts yet. ` +
    `To be able to convert your assets to ${code}, you would need to add a ${code} bank account.`
  );
}

export const SET_DEFAULT_FAILED_MESSAGE =
  'Unable to set your payout bank account, please contact support';
