import { useQuery } from '@tanstack/react-query';

import { API } from '@/api';
import type { PayoutBankAccount } from '@/api/types';
import { isDefaultAccount } from '@/components/BankListItem';
import { queryKey, QueryKeys } from '@/constants/queryKeys';

/**
 * One entry for the user's payout accounts: the home, the assets tab, the
 * confirmation sheet and the account choice all read it, so a default set on
 * the choice screen shows everywhere at once.
 */
export const BANK_ACCOUNTS_QUERY_KEY = queryKey(QueryKeys.BANK_ACCOUNTS);

export function useBankAccounts() {
  return useQuery({
    queryKey: BANK_ACCOUNTS_QUERY_KEY,
    queryFn: () => API.bankAccount.getBankAccounts(),
  });
}

/** The payout account: the first account the backend marks as default. */
export function defaultPayoutAccount(
  accounts: readonly PayoutBankAccount[] | null | undefined,
): PayoutBankAccount | undefined {
  return accounts?.find(isDefaultAccount);
}

/** The flash that sends the user to choose a payout account in another currency. */
export const payoutAccountNeeded = (code: string) =>
  `Please select ${code} bank account to continue. This would become your payout account`;
