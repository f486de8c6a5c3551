import { useInfiniteQuery, useQuery } from '@tanstack/react-query';

import { API } from '@/api';
import type {
  Beneficiary,
  GroupedTransactionPage,
  TransactionBankAccount,
  TransactionListParams,
  TransactionRecord,
} from '@/api/types';
import { BankAccountType, BeneficiaryType, ProductType, TransactionType } from '@/constants/enums';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import type { PayoutChosenParams, RecipientFormParams, TransferParams } from '@/navigation/types';

/** How many recipients the beneficiary list shows of each tab. */
export const SHOWN_ON_LIST = 3;
/** The list asks for one more recent transfer than it shows; the search for a long page. */
export const RECENT_ON_LIST = 4;
export const RECENT_ON_SEARCH = 40;

export const SEARCH_DEBOUNCE_MS = 500;

export const REMOVE_FAILED_TEXT = 'An error occurred, please try again later';

/** Anything either list holds: a saved beneficiary or a past transfer. */
export type RecipientItem = Pick<Beneficiary, 'id'> & {
  bank_account?: TransactionBankAccount;
};

/** Headers and searches word themselves by how the transfer is paid out. */
export function transferTitle(payoutMethod: TransferParams['payout_method']): string {
  return payoutMethod === BankAccountType.MOBILE_MONEY
    ? 'Transfer Using Momo'
    : 'Transfer Using Bank Account';
}

export const beneficiaryListKey = (currencyId: number | undefined) =>
  queryKey(QueryKeys.BENEFICIARY_LIST, currencyId);

/**
 * The request's own values are the key's second element. Holding `limit`
 * and `product_type`, it can equal neither the overview's {limit, grouped}
 * nor a history filter, which never carries those two.
 */
export function recentTransfersQuery(currencyId: number | undefined, limit: number) {
  const values = {
    limit,
    status: 'success',
    product_type: ProductType.REMITTANCE,
    type: TransactionType.PAYOUT,
    currency_id: currencyId,
  } satisfies TransactionListParams;
  return { key: queryKey(QueryKeys.TRANSACTIONS, values), values };
}

export function useSavedBeneficiaries(currencyId: number | undefined, enabled = true) {
  return useQuery({
    queryKey: beneficiaryListKey(currencyId),
    queryFn: () => API.bankAccount.getRemittanceBeneficiaryList(currencyId as number),
    enabled: enabled && currencyId != null,
  });
}

/** Only the first page is ever asked for; its one element holds the day map. */
export function useRecentTransfers(currencyId: number | undefined, limit: number, enabled = true) {
  const { key, values } = recentTransfersQuery(currencyId, limit);
  return useInfiniteQuery({
    queryKey: key,
    queryFn: (): Promise<GroupedTransactionPage> => API.transaction.getTransactions(values),
    initialPageParam: 0,
    getNextPageParam: () => undefined,
    enabled: enabled && currencyId != null,
  });
}

type RecentData = { pages?: (GroupedTransactionPage | null | undefined)[] } | undefined;

/** The day map of the first page, read as grouped although the request does not ask for it. */
export function groupedOfFirstPage(data: RecentData): Record<string, TransactionRecord[]> {
  return data?.pages?.[0]?.payload?.[0]?.grouped_data ?? {};
}

/** Every day's transfers in the map's order, as one list. */
export function recentItems<T>(grouped: Record<string, readonly T[] | null | undefined>): T[] {
  return Object.values(grouped).flatMap((day) => day ?? []);
}

/** Whether the term (already trimmed) names the item's bank or account holder. */
function matches(item: RecipientItem, lowered: string): boolean {
  const account = item.bank_account;
  return [account?.bank_name, account?.account_name].some(
    (name) => typeof name === 'string' && name.toLowerCase().includes(lowered),
  );
}

/** The items whose bank or account name holds the term, in any case; all of them for no term. */
export function filterBySearchTerm<T extends RecipientItem>(
  items: readonly T[],
  term: string,
): T[] {
  if (!term) return [...items];
  const lowered = term.toLowerCase();
  return items.filter((item) => matches(item, lowered));
}

/** Filters each day of the map; every day key stays, so an emptied day just holds nothing. */
export function filterGroupedBySearchTerm<T extends RecipientItem>(
  grouped: Record<string, readonly T[] | null | undefined>,
  term: string,
): Record<string, T[]> {
  return Object.fromEntries(
    Object.entries(grouped).map(([day, items]) => [day, filterBySearchTerm(items ?? [], term)]),
  );
}

/**
 * What the recipient form gets for a picked row: everything received, with
 * the row's account in place of whatever an earlier pick left.
 */
export function recipientParams<P extends PayoutChosenParams>(
  params: P,
  item: RecipientItem | null,
  fromSaved: boolean,
): P & RecipientFormParams {
  const {
    bank_account: _account,
    bank_account_id: _accountId,
    is_saved_beneficiary: _saved,
    ...rest
  } = params as P & RecipientFormParams;
  const account = item?.bank_account ?? undefined;
  return {
    ...(rest as P),
    ...(account ? { bank_account: account, bank_account_id: account.id } : {}),
    ...(fromSaved && account ? { is_saved_beneficiary: true } : {}),
  };
}

export const isSavedType = (type: string | undefined) => type === BeneficiaryType.SAVED;
