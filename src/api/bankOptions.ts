import { queryOptions } from '@tanstack/react-query';

import { queryKey, QueryKeys } from '@/constants/queryKeys';

import { api as API } from './api';
import type { ResolvedAccount } from './types';

/**
 * The backend's pick list of banks, or of mobile-money operators, for one
 * currency. Values after the currency go into the key only, for callers that
 * keep their entries apart by more than the request.
 */
export function bankOptionsQuery(mobileMoney: boolean, currency: string, ...keyValues: unknown[]) {
  return queryOptions({
    queryKey: queryKey(
      mobileMoney ? QueryKeys.MOBILE_MONEY_OPERATORS : QueryKeys.BANKS,
      currency,
      ...keyValues,
    ),
    queryFn: () =>
      mobileMoney
        ? API.bankAccount.getMobileMoneyOperators({ currency })
        : API.bankAccount.getBanks({ currency }),
  });
}

/** What an account-name lookup is asked for. */
export type AccountLookup = { number: string; code: string; currency: string };

/** Asks the backend whose account the number is, at a bank or a mobile-money operator. */
export function resolveAccountName(
  mobileMoney: boolean,
  { number, code, currency }: AccountLookup,
): Promise<ResolvedAccount> {
  return mobileMoney
    ? API.bankAccount.resolveMobileMoneyAccount({
        phone_number: number,
        mobile_money_code: code,
        currency,
      })
    : API.bankAccount.resolveBankAccount({ account_number: number, bank_code: code, currency });
}
