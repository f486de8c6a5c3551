import type { TransactionRecord } from '../store/types';
import { transaction } from './present';

const DAY = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "today", "yesterday", or a date such as "12 May 2025" (days in UTC). */
export function dayKey(createdAt: string, now = Date.now()): string {
  const day = Math.floor(Date.parse(createdAt) / DAY);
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

/** Newest first, split into pages, each page grouped by day in that order. */
export function transactionPage(
  list: TransactionRecord[],
  pageNo: number,
  limit: number,
  grouped: boolean,
): { payload: unknown[]; paging: Paging } {
  const sorted = [...list].sort((a, b) => b.created_at.localeCompare(a.created_at));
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
