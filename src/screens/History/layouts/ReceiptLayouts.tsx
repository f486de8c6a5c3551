/*
 * Draws the body of a receipt, with one component for each kind of transaction. Each takes a
 * record, reads it as if any field could be missing, and lays out rows in a fixed order: Header
 * first, then its own figures, then the date, time and description. Values pass through the
 * helpers in receiptValues and formatAmount, which turn absent input into text that can be drawn.
 * Optional rows are wrapped in When, while the others stay with an empty or zero value. The
 * components hold no state; copying is left to CopyRow.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TransactionRecord } from '@/api/types';
import { formatAmount } from '@/constants/utils';

import { CopyRow, DescriptionRow, ReceiptRow } from './ReceiptRow';
import { conversionAmount, isPresent, receiptDate, receiptTime, upper } from './receiptValues';

/**
 * The type promises a full record, but each layout reads it through LooseRecord, so callers may
 * pass one with gaps.
 */
export interface ReceiptLayoutProps {
  transaction: TransactionRecord;
}

// Records reach the receipt from the backend and from navigation, so every
// nested part is read as possibly missing.
type LooseRecord = Partial<TransactionRecord>;

/**
 * Hides a row by returning null. The children's props are worked out before this runs, even when
 * nothing is shown, so expressions inside a When must cope with missing values themselves.
 */
function When({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? children : null;
}

/**
 * The two rows that open every layout. Both stay when their data is missing: the reference then
 * shows "..." and the currency an empty text.
 */
function Header({ transaction }: { transaction: LooseRecord }) {
  return (
    <>
      <CopyRow label="Transaction ID" name="transaction-id" value={transaction.reference} />
      <ReceiptRow label="Currency" name="currency" value={upper(transaction.currency?.slug)} />
    </>
  );
}

/**
 * Date and time come from the same created_at and stay as empty rows when it is missing or
 * unreadable; the description row removes itself when there is no message.
 */
function Moment({ transaction }: { transaction: LooseRecord }) {
  return (
    <>
      <ReceiptRow label="Date" name="date" value={receiptDate(transaction.created_at)} />
      <ReceiptRow label="Time" name="time" value={receiptTime(transaction.created_at)} />
      <DescriptionRow message={transaction.message} />
    </>
  );
}

/** The crypto a seller sent in, with the rate the sale was made at. */
export function DepositComponent({ transaction }: ReceiptLayoutProps) {
  // Nothing is copied or changed here. The looser type makes the compiler insist that each nested
  // part is checked before it is read.
  const record: LooseRecord = transaction;
  const network = record.currency?.network;
  // Used twice, before the rate and in the value row's label: "ngn" gives "NGN 1,650.5" and "NGN
  // Value". That row's name stays target-value, so its test id doesn't change with the currency.
  const target = upper(record.meta?.destination_currency_slug);
  // A dollar rate of 0 counts as absent and hides its row, while a trading rate of 0 is still
  // drawn. The hash row is always there, as "..." when there is no trace_id.
  return (
    <View testID="receipt-deposit">
      <Header transaction={record} />
      <When shown={isPresent(network)}>
        <ReceiptRow label="Network" name="network" value={upper(network)} />
      </When>
      <ReceiptRow label="Amount" name="amount" value={formatAmount(record.amount)} />
      <ReceiptRow
        label="Trading Rate"
        name="trading-rate"
        value={`${target} ${formatAmount(record.meta?.rate)}`}
      />
      <When shown={isPresent(record.dollar_rate)}>
        <ReceiptRow
          label="Dollar Rate"
          name="dollar-rate"
          value={`USD ${formatAmount(record.dollar_rate)}`}
        />
      </When>
      <ReceiptRow
        label={`${target} Value`}
        name="target-value"
        value={formatAmount(record.meta?.destination_currency_value)}
      />
      <Moment transaction={record} />
      <CopyRow label="Blockchain Hash" name="blockchain-hash" value={record.trace_id} />
    </View>
  );
}

/** Cash paid out to the user's bank or mobile-money account. */
export function PayoutComponent({ transaction }: ReceiptLayoutProps) {
  const record: LooseRecord = transaction;
  // May be undefined: choose in layoutRule puts the opened record's account over the fetched one
  // even when the opened record has none. The three account rows then stay, with empty values.
  const account = record.bank_account;
  return (
    <View testID="receipt-payout">
      <Header transaction={record} />
      <ReceiptRow label="To" name="to" value={account?.account_name ?? ''} />
      <ReceiptRow label="Bank Name" name="bank-name" value={account?.bank_name ?? ''} />
      <ReceiptRow
        label="Account Number"
        name="account-number"
        value={account?.account_number ?? ''}
      />
      <ReceiptRow label="Amount" name="amount" value={formatAmount(record.amount)} />
      <Moment transaction={record} />
      <When shown={isPresent(record.trace_id)}>
        <CopyRow label="Session ID" name="session-id" value={record.trace_id} />
      </When>
    </View>
  );
}

/** A payment into a generated account that starts a purchase or a transfer. */
export function OnrampDepositComponent({ transaction }: ReceiptLayoutProps) {
  const record: LooseRecord = transaction;
  // The account the user pays into, taken from bank_transfer, whereas a payout reads bank_account.
  const paidInto = record.bank_transfer;
  // Writes the date and time rows out instead of using Moment, because the expiry time has to
  // stand between the time and the description. The expiry row shows a time of day without its
  // date, and the destination slug is printed as it was sent.
  return (
    <View testID="receipt-onramp-deposit">
      <Header transaction={record} />
      <ReceiptRow label="To" name="to" value={paidInto?.account_name ?? ''} />
      <ReceiptRow label="Bank Name" name="bank-name" value={paidInto?.bank_name ?? ''} />
      <ReceiptRow
        label="Account Number"
        name="account-number"
        value={paidInto?.account_number ?? ''}
      />
      <ReceiptRow label="Amount" name="amount" value={formatAmount(record.amount)} />
      <ReceiptRow
        label="Trading Rate"
        name="trading-rate"
        value={`N${formatAmount(record.meta?.rate)}`}
      />
      <ReceiptRow
        label={`${record.meta?.destination_currency_slug ?? ''} Value`}
        name="target-value"
        value={formatAmount(record.meta?.destination_currency_value)}
      />
      <ReceiptRow label="Date" name="date" value={receiptDate(record.created_at)} />
      <ReceiptRow label="Time" name="time" value={receiptTime(record.created_at)} />
      <ReceiptRow
        label="Expiry Time"
        name="expiry-time"
        value={receiptTime(paidInto?.expiry_date)}
      />
      <DescriptionRow message={record.message} />
      <CopyRow label="Session Id" name="session-id" value={record.trace_id} />
    </View>
  );
}

/** The crypto sent to the buyer's wallet. */
export function OnrampPayoutComponent({ transaction }: ReceiptLayoutProps) {
  const record: LooseRecord = transaction;
  // isPresent returns a plain boolean and doesn't narrow the type, so the row below still needs
  // its own fallback. The network is shown in the case it arrived in.
  const network = record.currency?.network;
  // The conversion amount is the amount plus the fee, added as decimals: 100 and 2.5 give 102.5,
  // and 0.1 and 0.2 give 0.3. A missing fee counts as 0.
  return (
    <View testID="receipt-onramp-payout">
      <Header transaction={record} />
      <When shown={isPresent(network)}>
        <ReceiptRow label="Network" name="network" value={network ?? ''} />
      </When>
      <CopyRow label="Address" name="address" value={record.withdrawal_wallet_address?.address} />
      <ReceiptRow label="Amount" name="amount" value={formatAmount(record.amount)} />
      <ReceiptRow label="Fee" name="fee" value={formatAmount(record.fee)} />
      <ReceiptRow
        label="Conversion Amount"
        name="conversion-amount"
        value={formatAmount(conversionAmount(record.amount, record.fee))}
      />
      <Moment transaction={record} />
      <When shown={isPresent(record.trace_id)}>
        <CopyRow label="Blockchain Hash" name="blockchain-hash" value={record.trace_id} />
      </When>
    </View>
  );
}

/** A deposit opened from the overview's OTC list: the record it carried, at its OTC rate. */
export function OtcDepositComponent({ transaction }: ReceiptLayoutProps) {
  // In the OTC mode layoutRule hands over the opened deposit as it is, without laying another
  // currency over it.
  const record: LooseRecord = transaction;
  const network = record.currency?.network;
  // The rate comes from the record itself, not from meta, and the hash from its hash field, not
  // trace_id. Without a hash that row is left out.
  return (
    <View testID="receipt-otc-deposit">
      <Header transaction={record} />
      <When shown={isPresent(network)}>
        <ReceiptRow label="Network" name="network" value={upper(network)} />
      </When>
      <ReceiptRow label="Amount" name="amount" value={formatAmount(record.amount)} />
      <ReceiptRow label="Rate" name="rate" value={formatAmount(record.rate)} />
      <Moment transaction={record} />
      <When shown={isPresent(record.hash)}>
        <CopyRow label="Blockchain Hash" name="blockchain-hash" value={record.hash} />
      </When>
    </View>
  );
}
