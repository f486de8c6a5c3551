import type { TransactionRecord } from '@/api/types';
import { ConversionType } from '@/constants/enums';
import type { HistoryDetailParams } from '@/navigation/types';

/** The five receipt layouts, by the kind of transaction each draws. */
export type ReceiptLayoutName =
  'deposit' | 'payout' | 'onrampDeposit' | 'onrampPayout' | 'otcDeposit';

/** A layout and the record it is drawn from. */
export type ReceiptLayoutChoice = { layout: ReceiptLayoutName; transaction: TransactionRecord };

/** What the detail screen knows when it picks a layout. */
export type LayoutSource = {
  otc: boolean;
  /** The fetched record; unset while it loads, after a failure, and always in the OTC mode. */
  detail?: TransactionRecord;
  params: Pick<Partial<HistoryDetailParams>, 'currency' | 'bank_account' | 'deposit'>;
};

/** Absent or empty means the regular mode. */
export const isOtcMode = (conversionType?: string | null): boolean =>
  conversionType === ConversionType.OTC;

/** A reply worth showing: a record with at least one field. */
export const isFilledRecord = (reply: unknown): reply is TransactionRecord =>
  typeof reply === 'object' && reply !== null && Object.keys(reply).length > 0;

/**
 * The opened record's currency and, for payouts, its bank account stand in
 * for the fetched ones, even when the opened record has none: the receipt
 * shows what the user tapped.
 */
function choose(
  layout: ReceiptLayoutName,
  { detail, params }: LayoutSource & { detail: TransactionRecord },
): ReceiptLayoutChoice {
  const withBank = layout === 'payout' || layout === 'onrampPayout';
  // Opened without a currency, the layout shows an empty one, as it would for the detail's.
  const transaction = {
    ...detail,
    currency: params.currency,
    ...(withBank ? { bank_account: params.bank_account } : {}),
  } as TransactionRecord;
  return { layout, transaction };
}

const otcChoice = ({ params }: LayoutSource): ReceiptLayoutChoice | undefined =>
  params.deposit ? { layout: 'otcDeposit', transaction: params.deposit } : undefined;

const isCashProduct = (product?: string) => product === 'onramp' || product === 'remittance';

/**
 * The layout under the detail's summary row. Only the three known products
 * have one; anything else, or a detail not yet here, shows none.
 */
export function bodyLayout(source: LayoutSource): ReceiptLayoutChoice | undefined {
  if (source.otc) return otcChoice(source);
  const { detail } = source;
  if (!detail) return undefined;
  const product: string | undefined = detail.product_type;
  const type: string | undefined = detail.type;
  if (type === 'deposit' && product === 'offramp') return choose('deposit', { ...source, detail });
  if (type === 'deposit' && isCashProduct(product)) {
    return choose('onrampDeposit', { ...source, detail });
  }
  if (type === 'payout' && (product === 'offramp' || product === 'remittance')) {
    return choose('payout', { ...source, detail });
  }
  if (type === 'payout' && product === 'onramp')
    return choose('onrampPayout', { ...source, detail });
  return undefined;
}

/**
 * The layout on the shared receipt card. It matches the body for the known
 * products; a deposit or payout of any other product still gets the plain
 * deposit or payout layout, so its receipt is never the logo alone.
 */
export function cardLayout(source: LayoutSource): ReceiptLayoutChoice | undefined {
  if (source.otc) return otcChoice(source);
  const { detail } = source;
  if (!detail) return undefined;
  const product: string | undefined = detail.product_type;
  const type: string | undefined = detail.type;
  if (type === 'deposit') {
    return choose(isCashProduct(product) ? 'onrampDeposit' : 'deposit', { ...source, detail });
  }
  if (type === 'payout') {
    return choose(product === 'onramp' ? 'onrampPayout' : 'payout', { ...source, detail });
  }
  return undefined;
}

/** The failed payout that "Retry payout" stands for. */
export const isFailedPayout = (detail?: TransactionRecord): boolean =>
  detail?.type === 'payout' && detail.status === 'failed';

/** The fields of the opened record that the summary row draws. */
export type OpenedSummary = Partial<
  Pick<TransactionRecord, 'type' | 'amount' | 'status' | 'created_at' | 'meta'>
>;

/**
 * The summary row's record: the opened record's own fields (what its list
 * drew), the fetched fields over them, the opened record's currency over
 * those, and the overview's own record over everything. Until the detail
 * lands, or when it cannot be read, the row still draws what the list gave
 * and never a figure nobody sent.
 */
export function summaryRecord(
  detail: TransactionRecord | undefined,
  params: LayoutSource['params'],
  opened: OpenedSummary = {},
): Partial<TransactionRecord> {
  const { type, amount, status, created_at, meta } = opened;
  const own = Object.fromEntries(
    Object.entries({ type, amount, status, created_at, meta }).filter(
      ([, value]) => value !== undefined && value !== null,
    ),
  );
  return {
    ...own,
    ...detail,
    ...(params.currency !== undefined ? { currency: params.currency } : {}),
    ...params.deposit,
  };
}
