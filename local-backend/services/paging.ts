import type { TransactionRecord } from '../store/types';
import { transaction } from './present';

const DAY = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The heading of records whose date cannot be read (a state patch may store
 * any text there); they sort after every dated one.
 */
export const UNKNOWN_DAY = 'Unknown date';

/** The record's time in ms, or NaN when its date cannot be read. */
const timeOf = (createdAt: unknown): number =>
  typeof createdAt === 'string' ? Date.parse(createdAt) : Number.NaN;

/** "today", "yesterday", a date such as "12 May 2025" (days in UTC), or the unknown day. */
export function dayKey(createdAt: unknown, now = Date.now()): string {
  const time = timeOf(createdAt);
  if (Number.isNaN(time)) return UNKNOWN_DAY;
  const day = Math.floor(time / DAY);
  const today = Math.floor(now / DAY);
  if (day === today) return 'today';
  if (day === today - 1) return 'yesterday';
  const d = new Date(day * DAY);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

export interface Paging {
  next: number | null;
  previous: number | null;
}

export function page<T>(items: T[], pageNo: number, limit: number): { items: T[]; paging: Paging } {
  const start = pageNo * limit;
  return {
    items: items.slice(start, start + limit),
    paging: {
      next: start + limit < items.length ? pageNo + 1 : null,
      previous: pageNo > 0 ? pageNo - 1 : null,
    },
  };
}

// Undated records last, in the order they were stored.
const newestFirst = (a: number, b: number): number => {
  if (Number.isNaN(a) || Number.isNaN(b)) return Number(Number.isNaN(a)) - Number(Number.isNaN(b));
  return b - a;
};

/** Newest first, split into pages, each page grouped by day in that order. */
export function transactionPage(
  list: TransactionRecord[],
  pageNo: number,
  limit: number,
  grouped: boolean,
): { payload: unknown[]; paging: Paging } {
  const sorted = [...list].sort((a, b) => newestFirst(timeOf(a.created_at), timeOf(b.created_at)));
  const { items, paging } = page(sorted, pageNo, limit);
  if (!grouped) return { payload: items.map(transaction), paging };
  if (items.length === 0) return { payload: [], paging };
  const grouped_data: Record<string, unknown[]> = {};
  for (const item of items) {
    const key = dayKey(item.created_at);
    (grouped_data[key] ??= []).push(transaction(item));
  }
  return { payload: [{ grouped_data }], paging };
}
