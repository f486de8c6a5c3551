import type {
  GroupedTransactionPage,
  Paging,
  TransactionListParams,
  TransactionRecord,
} from '@/api/types';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import type { HistoryHomeParams, TransactionFilter } from '@/navigation/types';

export const HISTORY_PAGE_SIZE = 7;

/** How close to the end of the content a scroll must come to ask for more. */
export const END_DISTANCE = 20;

/** One entry per filter; no filter at all and a cleared one share theirs. */
export const historyQueryKey = (filter: TransactionFilter | undefined) =>
  queryKey(QueryKeys.TRANSACTIONS, filter);

const FILTER_FIELDS = ['status', 'date', 'type', 'currency_id', 'reference'] as const;

/**
 * The filter that navigation parameters carry, or none without parameters.
 * Only the filter's own members are kept, so nothing else that rides along
 * reaches the request or the cache key.
 */
export function filterOf(params: HistoryHomeParams): TransactionFilter | undefined {
  if (!params) return undefined;
  const filter: Record<string, unknown> = {};
  for (const field of FILTER_FIELDS) {
    if (params[field] !== undefined) filter[field] = params[field];
  }
  return filter as TransactionFilter;
}

/** A page request: page, grouping and size first, then the filter's fields in a fixed order. */
export function historyParams(page: number, filter?: TransactionFilter): TransactionListParams {
  return {
    page,
    grouped: true,
    limit: HISTORY_PAGE_SIZE,
    status: filter?.status,
    date: filter?.date,
    type: filter?.type as TransactionListParams['type'],
    currency_id: filter?.currency_id,
    reference: filter?.reference,
  };
}

/** The page after `last`, or none when its paging names none. */
export function nextPageParam(last: GroupedTransactionPage | null | undefined): number | undefined {
  // A reply may write "no next page" as null or as an empty text.
  const next: Paging['next'] | string | undefined = last?.paging?.next;
  if (typeof next === 'number') return next;
  return typeof next === 'string' && /^\d+$/.test(next) ? Number(next) : undefined;
}

export type HistoryItem =
  | { kind: 'empty'; key: string }
  | {
      kind: 'day';
      key: string;
      day: string;
      grouped: Record<string, readonly unknown[] | null | undefined>;
    }
  | { kind: 'row'; key: string; record: TransactionRecord };

const isRecord = (value: unknown): value is TransactionRecord =>
  typeof value === 'object' && value !== null;

/** One page's items; keys carry the page's place, so they never meet another page's. */
function pageItems(page: GroupedTransactionPage | null | undefined, index: number): HistoryItem[] {
  const items: HistoryItem[] = [];
  const used = new Set<string>();
  // A record sent twice (a page boundary moving under a new transaction)
  // must still give each item a key of its own.
  const unique = (key: string) => {
    let candidate = key;
    for (let n = 2; used.has(candidate); n++) candidate = `${key}#${n}`;
    used.add(candidate);
    return candidate;
  };
  if (!page?.payload?.length) return [{ kind: 'empty', key: unique(`empty:${index}`) }];
  const grouped = page.payload[0]?.grouped_data;
  if (typeof grouped !== 'object' || grouped === null) return items;
  for (const [day, list] of Object.entries(grouped)) {
    const records = Array.isArray(list) ? list.filter(isRecord) : [];
    if (records.length === 0) continue;
    items.push({ kind: 'day', key: unique(`day:${index}:${day}`), day, grouped });
    records.forEach((record, position) => {
      const id = record.reference || `#${position}`;
      items.push({ kind: 'row', key: unique(`row:${index}:${id}`), record });
    });
  }
  return items;
}

// The cache keeps a page object as long as it is unchanged, so its items are
// built once and keep their identity when later pages arrive: the list's
// memoised cells then leave the rows already drawn alone.
const itemsByPage = new WeakMap<GroupedTransactionPage, { index: number; items: HistoryItem[] }>();

/**
 * The list's items, page by page in the order loaded. Each page stands on its
 * own: an empty one shows the empty state even below others, and a day that
 * goes on into the next page gets its heading again there. A day without
 * transactions shows nothing, and so does a page that comes without its
 * grouping, rather than failing the whole list.
 */
export function historyItems(
  pages: readonly (GroupedTransactionPage | null | undefined)[] | undefined,
): HistoryItem[] {
  return (pages ?? []).flatMap((page, index) => {
    if (typeof page !== 'object' || page === null) return pageItems(page, index);
    const kept = itemsByPage.get(page);
    if (kept?.index === index) return kept.items;
    const items = pageItems(page, index);
    itemsByPage.set(page, { index, items });
    return items;
  });
}

type ScrollMetrics = {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
};

/** Whether the visible part has come within `END_DISTANCE` of the content's end. */
export function nearEnd({ layoutMeasurement, contentOffset, contentSize }: ScrollMetrics): boolean {
  return layoutMeasurement.height + contentOffset.y >= contentSize.height - END_DISTANCE;
}

/** Another page is asked for only when there is one and nothing of the entry is on its way. */
export function mayLoadMore(entry: { hasNextPage: boolean; isFetching: boolean }): boolean {
  return entry.hasNextPage && !entry.isFetching;
}
