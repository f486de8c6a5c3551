import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { BankOption } from '@/api/types';
import { CustomText } from '@/components/CustomText';
import { Input } from '@/components/Input';
import { Popup } from '@/components/Popup';

import { matchingEntries } from './accountForm';

export interface EntryPickerSheetProps {
  hide: boolean;
  setHide: (hide: boolean) => void;
  mobileMoney: boolean;
  /** The whole list of the chosen kind; none while it has no reply or failed. */
  entries?: readonly BankOption[] | null;
  search: string;
  onSearch: (text: string) => void;
  onPick: (entry: BankOption) => void;
}

/**
 * The sheet in which a bank or an operator is picked. The search text is the
 * caller's, so it is still there when the sheet opens again; bank lists run
 * long, so only the rows in view are drawn.
 */
export function EntryPickerSheet({
  hide,
  setHide,
  mobileMoney,
  entries,
  search,
  onSearch,
  onPick,
}: EntryPickerSheetProps) {
  return (
    <Popup hide={hide} setHide={setHide} height={moderateScale(70)} other={{ list: true }}>
      <Input
        value={search}
        onChangeText={onSearch}
        placeholder={mobileMoney ? 'Search mobile money operators' : 'Search banks'}
      />
      <FlatList
        data={matchingEntries(entries, search)}
        keyExtractor={(entry, index) => `${entry.code}-${index}`}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => onPick(item)}
            accessibilityRole="button"
            aria-label={item.name}
            // A hidden sheet keeps its rows mounted; no keyboard stop on them.
            focusable={!hide}
            testID={`entry-option-${item.code}`}
          >
            <CustomText type="subTitle">{item.name}</CustomText>
          </Pressable>
        )}
      />
    </Popup>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { paddingBottom: moderateScale(40) },
  row: { paddingVertical: moderateScale(14) },
  divider: { height: 1, backgroundColor: '#E6E8EC' },
});

export default EntryPickerSheet;
