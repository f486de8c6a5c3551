import type { SupportedCurrency } from '@/api/types';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import type { TransactionFilter } from '@/navigation/types';

/**
 * The whole catalogue, asked for without parameters. Other lists share the
 * bare key, so the sheet may show their last answer until this one lands.
 */
export const FILTER_ASSETS_KEY = queryKey(QueryKeys.SUPPORTED_CURRENCIES);

/** The fiat currencies offered before the catalogue's assets, whatever it holds. */
export const FIAT_ENTRIES: readonly SupportedCurrency[] = [
  { slug: 'NGN', id: 6, name: 'Nigerian Naira', type: 'fiat', network: '' },
  { slug: 'ZAR', id: 27, name: 'South African Rand', type: 'fiat', network: '' },
  { slug: 'GHS', id: 19, name: 'Ghanaian Cedi', type: 'fiat', network: '' },
];

export const TRANSACTION_TYPES = ['deposit', 'payout'] as const;
export const TRANSACTION_STATUSES = ['failed', 'success', 'processing', 'pending'] as const;

export type SheetKind = 'type' | 'status' | 'asset';

export type FilterAsset = Pick<SupportedCurrency, 'id' | 'slug' | 'network'>;

/** An asset as the sheet and its field show it: code, a blank, the network in capitals. */
export const assetLabel = (asset: Pick<FilterAsset, 'slug' | 'network'>) =>
  `${asset.slug} ${(asset.network ?? '').toUpperCase()}`;

const FIAT_SLUGS = new Set(FIAT_ENTRIES.map((entry) => entry.slug));

/**
 * The asset sheet's entries: the fixed fiat ones, then the catalogue in its
 * order. The catalogue lists the fiat currencies too; the fixed entry is the
 * one kept, so each currency shows once.
 */
export function assetEntries(catalogue: unknown): FilterAsset[] {
  const listed = Array.isArray(catalogue)
    ? catalogue.filter(
        (entry): entry is SupportedCurrency =>
          typeof entry === 'object' && entry !== null && !FIAT_SLUGS.has(entry.slug),
      )
    : [];
  return [...FIAT_ENTRIES, ...listed];
}

export interface FilterFields {
  reference: string;
  type?: string;
  status?: string;
  asset?: FilterAsset;
  date?: Date;
}

const validDate = (date?: Date): date is Date => !!date && !Number.isNaN(date.getTime());

/**
 * The filter handed to the list: only what was set. The date goes as the
 * instant's JSON text, quotes included, which the list sends unchanged.
 */
export function filterFromFields(fields: FilterFields): TransactionFilter {
  const filter: TransactionFilter = {};
  if (fields.status) filter.status = fields.status;
  if (validDate(fields.date)) filter.date = JSON.stringify(fields.date);
  if (fields.type) filter.type = fields.type;
  if (fields.asset && typeof fields.asset.id === 'number') filter.currency_id = fields.asset.id;
  if (fields.reference) filter.reference = fields.reference;
  return filter;
}

/** "Apply filters" has something to hand over. */
export const canApply = (fields: FilterFields) => Object.keys(filterFromFields(fields)).length > 0;
