/*
 * Lays the list rows and small widgets out in titled groups, fed by fixtures built at the top. The
 * account and tx helpers fill in the common fields, so a fixture states just what sets it apart.
 * RowsGallery passes most fixtures straight to the widgets with handlers that do nothing. Pickers
 * and NetworkSheet keep local state so that a choice can be seen to take effect, and Transactions
 * puts its rows under an AuthProvider so they can be drawn with the restricted view off and on.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PayoutBankAccount, TransactionRecord } from '@/api/types';
import { BankVerticalLine, Forward } from '@/assets/svgs/icons';
import { BankListItem } from '@/components/BankListItem';
import { CountryFlag } from '@/components/CountryFlag';
import { CurrencyImage } from '@/components/CurrencyImage';
import { CurrencyListItem } from '@/components/CurrencyListItem';
import { CurrencyListWithFlag } from '@/components/CurrencyListWithFlag';
import { CurrencyNetworkList } from '@/components/CurrencyNetworkList';
import { CustomText } from '@/components/CustomText';
import { Loader } from '@/components/Loader';
import { Notice } from '@/components/Notice';
import { overviewStyles } from '@/components/overviewStyles';
import { InfoIcon } from '@/components/Popup';
import { GroupedTransactionDate, TransactionRow } from '@/components/TransactionRow';
import { AuthProvider, useAuth } from '@/context/AuthContext';

/**
 * The choices offered by the pickers. USD is left out on purpose of the list, since Pickers passes
 * it as a value that matches no entry.
 */
const FIATS = [{ code: 'NGN' }, { code: 'GHS' }, { code: 'ZAR' }];
const SLUGS = ['USDT', 'BTC', 'NGN', 'GHS', 'ZAR', 'NGN_GHS', 'LTC'];

/**
 * The id is placed inside the account number: id 1 gives 0123456719. The number has ten digits
 * only while the id is a single digit. The slug doubles as the currency's name.
 */
const account = (
  id: number,
  slug: string,
  isDefault: PayoutBankAccount['default'],
  bank: string,
): PayoutBankAccount => ({
  id,
  account_number: `01234567${id}9`,
  account_name: 'Ada Obi',
  bank_name: bank,
  currency: { slug, name: slug },
  default: isDefault,
});

/**
 * Caption, account and action icon for each row. The default field is given as true, 1, false and
 * 0, so both the boolean and the numeric forms are covered. The captions are also the React keys
 * in RowsGallery and must stay distinct.
 */
const ACCOUNTS: [string, PayoutBankAccount, ReactNode][] = [
  ['default true', account(1, 'NGN', true, 'First Bank'), undefined],
  ['default 1, chevron', account(2, 'GHS', 1, 'MTN Mobile Money'), <Forward key="f" />],
  ['not default, options', account(3, 'ZAR', false, 'Capitec'), <BankVerticalLine key="o" />],
  ['no flag (USD)', account(4, 'USD', 0, 'Dollar Account'), undefined],
];

/**
 * Overrides are spread last, so they win over the defaults. Currency has no default, which is why
 * the type demands it: tx(1) with only a currency is a pending deposit of 25, while tx(2) replaces
 * the amount and status as well.
 */
const tx = (
  id: number,
  overrides: Partial<TransactionRecord> & Pick<TransactionRecord, 'currency'>,
): TransactionRecord => ({
  id,
  reference: `REF${id}`,
  type: 'deposit',
  product_type: 'offramp',
  status: 'pending',
  amount: 25,
  created_at: '2025-01-15T10:30:00Z',
  ...overrides,
});

/**
 * Between them the four records cover the pending, success, failed and processing statuses, and
 * both deposit and payout. GROUPED slices this array by position, so reordering it changes which
 * record falls under which key.
 */
const TRANSACTIONS: TransactionRecord[] = [
  tx(1, { currency: { slug: 'USDT', type: 'crypto' } }),
  tx(2, { amount: 150000, status: 'success', currency: { slug: 'NGN', type: 'fiat' } }),
  tx(3, {
    type: 'payout',
    amount: 0.0012,
    status: 'failed',
    currency: { slug: 'BTC', type: 'crypto' },
  }),
  tx(4, {
    type: 'payout',
    amount: 48000.5,
    status: 'processing',
    currency: { slug: 'NGN', type: 'fiat' },
    meta: { source_currency_slug: 'usdt' },
  }),
];

/**
 * Grouped by hand, not by date: 'today' holds record 1 and '15 Jan, 2025' holds record 2, though
 * both carry the same created_at. 'yesterday' is empty to show a key without records. RowsGallery
 * walks the keys in the order written here.
 */
const GROUPED = {
  today: TRANSACTIONS.slice(0, 1),
  yesterday: [],
  '15 Jan, 2025': TRANSACTIONS.slice(1, 2),
};

/**
 * The title is also part of the test id, so "Notice" gives "rows-Notice"; changing a heading
 * changes the id with it.
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group} testID={`rows-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Draws nothing; it exists to reach the dispatch of the provider around it, so it has to be
 * rendered inside AuthProvider.
 */
function RestrictedView({ on }: { on: boolean }) {
  const { dispatch } = useAuth();
  // Runs after the first commit, so the rows are first drawn with the provider's starting state.
  // The arrow returns whatever dispatch returns, and React takes an effect's return value as its
  // cleanup, so dispatch must return nothing or a function.
  useEffect(() => dispatch({ restricted_view: on }), [dispatch, on]);
  return null;
}

/**
 * Each use mounts its own AuthProvider, so RestrictedView dispatches to the provider around its
 * own rows and the gallery can draw the two lists one above the other.
 */
function Transactions({ restricted }: { restricted: boolean }) {
  return (
    <AuthProvider>
      <RestrictedView on={restricted} />
      {TRANSACTIONS.map((transaction) => (
        <TransactionRow key={transaction.id} transaction={transaction} onPress={() => {}} />
      ))}
    </AuthProvider>
  );
}

/**
 * The first and third pickers share one state, so choosing GHS in either changes both; the third
 * differs only in its styles. The second stays on USD, which is absent from its list of GHS and
 * ZAR, and ignores a selection.
 */
function Pickers() {
  const [fiat, setFiat] = useState('NGN');
  return (
    <View style={styles.pickers}>
      <CurrencyListWithFlag value={fiat} data={FIATS} onSelect={setFiat} />
      <CurrencyListWithFlag value="USD" data={FIATS.slice(1)} onSelect={() => {}} />
      <CurrencyListWithFlag
        value={fiat}
        data={FIATS}
        onSelect={setFiat}
        boxStyles={overviewStyles.currencyBoxStyles}
        dropdownStyles={overviewStyles.currencyDropdownStyles}
      />
    </View>
  );
}

/**
 * The sheet starts hidden, and the link clears hide to open it. The networks list has three
 * entries but blockchains names two, so erc20 is the case without a blockchain name. An empty
 * chosen string reads as 'none' in the link.
 */
function NetworkSheet() {
  const [hide, setHide] = useState(true);
  const [chosen, setChosen] = useState('');
  return (
    <View style={styles.sheetHost}>
      <Pressable accessibilityLabel="open-network-sheet" onPress={() => setHide(false)}>
        <Text style={styles.link}>{`Open the network sheet (chosen: ${chosen || 'none'})`}</Text>
      </Pressable>
      <CurrencyNetworkList
        hide={hide}
        setHide={setHide}
        slug="USDT"
        networks={['trc20', 'bep20', 'erc20']}
        blockchains={[
          { name: 'trc20', blockchain: 'Tron' },
          { name: 'bep20', blockchain: 'BNB Smart Chain' },
        ]}
        sourceCurrencySymbol="₦"
        onSelect={(code) => {
          // Visibility is owned here, so the handler closes the sheet as well as recording the
          // choice. React batches the two updates, and the link shows the new value in the same
          // render.
          setChosen(code);
          setHide(true);
        }}
      />
    </View>
  );
}

/** Every list row and small widget of the kit, in its states, on small fixtures. */
export function RowsGallery() {
  // The CurrencyListItem rows differ by props: Tether has a rate and symbol, Bitcoin has neither,
  // Naira sets noShowSlug, TRC20 sets network, and the last has no slug.
  return (
    <View testID="rows-sheet" style={styles.sheet}>
      <Group title="CurrencyListWithFlag">
        <Pickers />
        <View style={styles.inline}>
          {['NGN', 'GHS', 'ZAR', 'USD'].map((code) => (
            <View key={code} style={styles.inlineItem}>
              <CountryFlag isoCode={code} />
              <Text style={styles.caption}>{code}</Text>
            </View>
          ))}
        </View>
      </Group>
      <Group title="CurrencyImage">
        <View style={styles.inline}>
          {SLUGS.map((slug) => (
            <View key={slug} style={styles.inlineItem}>
              <CurrencyImage slug={slug} />
              <Text style={styles.caption}>{slug}</Text>
            </View>
          ))}
        </View>
      </Group>
      <Group title="CurrencyListItem">
        <CurrencyListItem
          label="Tether"
          slug="USDT"
          rate={1000.25}
          sourceCurrencySymbol="₦"
          onPress={() => {}}
        />
        <CurrencyListItem label="Bitcoin" slug="BTC" onPress={() => {}} />
        <CurrencyListItem label="Nigerian Naira" slug="NGN" noShowSlug onPress={() => {}} />
        <CurrencyListItem network label="TRC20 (Tron)" slug="TRC20" onPress={() => {}} />
        <CurrencyListItem label="No slug" onPress={() => {}} />
      </Group>
      <Group title="CurrencyNetworkList">
        <NetworkSheet />
      </Group>
      <Group title="BankListItem">
        {ACCOUNTS.map(([label, bankAccount, icon]) => (
          <View key={label}>
            <Text style={styles.caption}>{label}</Text>
            <BankListItem bankAccount={bankAccount} onPress={() => {}} actionIcon={icon} />
          </View>
        ))}
      </Group>
      <Group title="TransactionRow">
        <Transactions restricted={false} />
        <Text style={styles.caption}>restricted view</Text>
        <Transactions restricted />
      </Group>
      <Group title="GroupedTransactionDate">
        {Object.keys(GROUPED).map((key) => (
          <View key={key}>
            <Text style={styles.caption}>{`key "${key}"`}</Text>
            <GroupedTransactionDate date={key} grouped_data={GROUPED} />
          </View>
        ))}
      </Group>
      <Group title="Notice">
        <Notice>
          <CustomText type="tiny">
            Only send USDT on the TRC20 network. Funds sent to any other asset or network will be
            lost.
          </CustomText>
        </Notice>
        <Notice
          icon={<InfoIcon />}
          style={{ backgroundColor: '#E8F1FB', width: '100%', marginHorizontal: 0 }}
        >
          <CustomText type="tiny">
            A crypto network is the blockchain used to carry out the transaction
          </CustomText>
        </Notice>
      </Group>
      <Group title="Loader">
        <View style={styles.loaderBox}>
          <Loader />
        </View>
      </Group>
    </View>
  );
}

/**
 * The zIndex on pickers lifts it over its sibling, the row of flags drawn after it, which would
 * otherwise paint over an open list that overlaps it. The fixed height of sheetHost gives the
 * network sheet a known space in the page.
 */
const styles = StyleSheet.create({
  sheet: { gap: 16 },
  group: { gap: 8 },
  title: { fontSize: 13, fontWeight: 'bold', color: '#301A4B' },
  caption: { fontSize: 10, color: '#525A66' },
  inline: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'flex-end' },
  inlineItem: { alignItems: 'center', gap: 2 },
  pickers: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', zIndex: 10 },
  sheetHost: { height: 760, borderWidth: 1, borderColor: '#EAEAEA', padding: 8 },
  link: { color: '#301A4B', textDecorationLine: 'underline' },
  loaderBox: { height: 120, backgroundColor: '#F9FAFB' },
});
