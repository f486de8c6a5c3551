/*
 * Draws the address book from its props and holds no state: the parent owns the records, the
 * refreshing flag and what a tap does. The body is a blank space, a list or a picture, depending
 * on whether the records are absent, present or empty, and the add button sits below in each case.
 */
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { WalletAddressRecord } from '@/api/types';
import { EmptyWalletAddressSvg } from '@/assets/svgs/emptyStates';
import { Button } from '@/components/Button';
import { colors } from '@/constants/colors';

import { WithdrawalAddressListItem } from './WithdrawalAddressListItem';

export interface ListWalletAddressFormProps {
  /** None while the book is on its way or could not be fetched: no list, and no empty state. */
  addresses?: readonly WalletAddressRecord[] | null;
  /**
   * Drives the pull indicator; the parent sets it when onRefresh starts a fetch and clears it at
   * the end.
   */
  refreshing: boolean;
  onRefresh: () => void;
  /**
   * Receives the whole record, so the parent has its id at hand.
   */
  onItemSelect: (record: WalletAddressRecord) => void;
  buttonClick: () => void;
}

/**
 * The saved addresses with pull-to-refresh, or the empty-state picture when
 * the book came back empty, and the way to add one below either.
 */
export function ListWalletAddressForm({
  addresses,
  refreshing,
  onRefresh,
  onItemSelect,
  buttonClick,
}: ListWalletAddressFormProps) {
  // False for both a missing and an empty book, which is why the markup tests for missing
  // addresses first. The blank view there fills the same space as the list and keeps the button at
  // the bottom.
  const hasAddresses = !!addresses && addresses.length > 0;
  return (
    <View style={styles.body}>
      {!addresses ? (
        <View style={styles.list} />
      ) : hasAddresses ? (
        <FlatList
          data={addresses}
          keyExtractor={(record) => String(record.id)}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          showsVerticalScrollIndicator={false}
          ItemSeparatorComponent={Gap}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.green]} />
          }
          testID="wallet-address-list"
          renderItem={({ item }) => (
            <WithdrawalAddressListItem
              slug={item.currency?.slug ?? ''}
              network={item.currency?.network ?? ''}
              address={item.address}
              onPress={() => onItemSelect(item)}
              testID={`wallet-address-row-${item.id}`}
            />
          )}
        />
      ) : (
        <View style={styles.empty} testID="wallet-addresses-empty">
          <EmptyWalletAddressSvg />
        </View>
      )}
      <View style={styles.footer}>
        <Button secondary title="Add new wallet address" onPress={buttonClick} />
      </View>
    </View>
  );
}

/**
 * Defined at module level so that its identity is stable; a component created inside the render
 * would make the list remount its separators each time.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingBottom: moderateScale(10) },
  gap: { height: moderateScale(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingVertical: moderateScale(16) },
});

export default ListWalletAddressForm;
