/*
 * Gathers the choices that narrow the transaction history and hands them to the history list as
 * navigation parameters. Type, status and asset share one popup: tapping a dropdown records the
 * kind and shows the popup, `lines` builds the entries for that kind, and tapping an entry stores
 * its value and hides the popup again. The reference comes from a text field and the date from a
 * dialog opened on demand. Every render gathers the five states into `fields`, which decides
 * whether the apply button is enabled and is turned into the filter when it is pressed.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { API } from '@/api';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { Popup } from '@/components/Popup';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { capitalizeFirstLetter, formatDate } from '@/constants/utils';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';
import { type DatePickerOptions, pickDate } from '@/platform/date-picker';

import { Dropdown } from './components/Dropdown';
import {
  assetEntries,
  assetLabel,
  canApply,
  FILTER_ASSETS_KEY,
  type FilterAsset,
  filterFromFields,
  type SheetKind,
  TRANSACTION_STATUSES,
  TRANSACTION_TYPES,
} from './filter';

const GREY = '#727A86';
/**
 * Display text for an unset date, both drawn and read out. It stays out of `date`, so leaving the
 * field alone adds no date to the filter.
 */
const DATE_PLACEHOLDER = '01/01/1990';

/** The dialog opens on now, and no day after today may be picked. */
function dateDialog(): DatePickerOptions {
  // One instant serves as both starting value and upper limit. Two separate clock readings could
  // put the starting value slightly past the maximum.
  const now = new Date();
  return { value: now, maximumDate: now };
}

/**
 * `label` is the text drawn; the value to store is held in the closure behind `choose`, so the
 * popup can draw types, statuses and assets with the same code.
 */
type SheetLine = { key: string; label: string; testID: string; choose: () => void };

/**
 * Narrows the history by reference, type, status, asset and date. It starts
 * empty every time and hands the list a whole new filter; going back applies
 * nothing.
 */
export function TransactionFilterScreen({
  navigation,
}: ScreenProps<typeof RouteNames.HISTORY_FILTER>) {
  const [reference, setReference] = useState('');
  const [type, setType] = useState<string>();
  const [status, setStatus] = useState<string>();
  const [asset, setAsset] = useState<FilterAsset>();
  const [date, setDate] = useState<Date>();
  // Visibility is kept apart from the kind, so hiding the popup leaves its lines and height as
  // they were rather than needing a "no kind" case.
  const [sheetHidden, setSheetHidden] = useState(true);
  const [sheetKind, setSheetKind] = useState<SheetKind>('type');

  // `data` is undefined until an answer is held. No loading or error branch is needed for the
  // popup, because `assetEntries` then returns the three fixed fiat entries, which can be chosen
  // straight away.
  const catalogue = useQuery({
    queryKey: FILTER_ASSETS_KEY,
    queryFn: () => API.misc.getSupportedCurrencies(),
  });

  // The same object feeds `canApply` and `filterFromFields`, so the enabled state of the button
  // and the filter it hands over come from the same values.
  const fields = { reference, type, status, asset, date };

  // Both updates come from one press and are batched, so the popup appears with the lines of the
  // requested kind.
  const openSheet = (kind: SheetKind) => {
    setSheetKind(kind);
    setSheetHidden(false);
  };

  const handleDateChange = (picked: Date | undefined) => {
    // A cancelled dialog keeps the day chosen before.
    if (picked) setDate(picked);
  };

  // The dialog options are built at each press, so the limit moves on with the clock while the
  // screen stays open.
  const openDatePicker = async () => {
    handleDateChange(await pickDate(dateDialog()));
  };

  const lines = (): SheetLine[] => {
    // Wraps a setter into a press handler. The outer call happens while rendering and must store
    // nothing; the inner function runs on the tap, storing the value and then hiding the popup.
    const choose = (store: () => void) => () => {
      store();
      setSheetHidden(true);
    };
    if (sheetKind === 'asset') {
      // The index in the key keeps two catalogue entries with the same id apart. With the fixed
      // entries first, NGN gets `0:6`, and the first catalogue asset kept gets an index of 3. The
      // whole entry is stored, since the field needs its slug and network and the filter its id.
      return assetEntries(catalogue.data).map((entry, index) => ({
        key: `${index}:${entry.id}`,
        label: assetLabel(entry),
        testID: `filter-line-asset-${entry.id}`,
        choose: choose(() => setAsset(entry)),
      }));
    }
    // List and setter are picked as a pair, so a status cannot land in the type state. With assets
    // handled above, whatever is not `type` here is `status`.
    const [values, store] =
      sheetKind === 'type' ? [TRANSACTION_TYPES, setType] : [TRANSACTION_STATUSES, setStatus];
    // Just the label is capitalised. The raw value, such as `payout`, is what gets stored and
    // later goes into the filter.
    return values.map((value) => ({
      key: value,
      label: capitalizeFirstLetter(value),
      testID: `filter-line-${value}`,
      choose: choose(() => store(value)),
    }));
  };

  // An empty result stands for "no date": the field then falls back to the placeholder, in its own
  // colour, in both the drawn text and the accessibility label.
  const shownDate = formatDate(date, 'dd/MM/yyyy');

  // The popup is a sibling of the scrolling form, not a child, so it does not scroll with the
  // fields. `lines()` runs on every render, even while the popup is hidden, and must therefore
  // stay free of side effects.
  return (
    <View style={styles.screen} testID="screen-HistoryFilter">
      <Header navigation={navigation} title="Filter" style={styles.header} />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <CustomText type="header">Let&apos;s filter your search</CustomText>
        <CustomText type="subTitle" styles={styles.subtitle}>
          Adjust your filters to quickly find your transaction
        </CustomText>

        <Input
          title="Transaction ID"
          placeholder="Transaction ID"
          value={reference}
          onChangeText={setReference}
        />
        <Dropdown
          title="Transaction Type"
          placeholder="Select your type"
          value={capitalizeFirstLetter(type)}
          onPress={() => openSheet('type')}
          testID="filter-type"
        />
        <Dropdown
          title="Transaction Status"
          placeholder="Select your status"
          value={capitalizeFirstLetter(status)}
          onPress={() => openSheet('status')}
          testID="filter-status"
        />
        <Dropdown
          title="Asset"
          placeholder="Select your asset"
          value={asset ? assetLabel(asset) : ''}
          onPress={() => openSheet('asset')}
          testID="filter-asset"
        />

        <CustomText type="subTitle" color={GREY} styles={styles.dateLabel}>
          Date
        </CustomText>
        {/* The text field's read-only look, as a button so every input method can open the dialog. */}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Date, ${shownDate || DATE_PLACEHOLDER}`}
          onPress={() => void openDatePicker()}
          style={styles.dateField}
          testID="filter-date"
        >
          <Text style={[styles.dateText, !shownDate && styles.dateUnset]}>
            {shownDate || DATE_PLACEHOLDER}
          </Text>
        </Pressable>

        <View style={styles.apply}>
          <Button
            title="Apply filters"
            disabled={!canApply(fields)}
            onPress={() =>
              navigateBack(navigation, RouteNames.HISTORY_HOME, filterFromFields(fields))
            }
          />
        </View>
      </KeyboardAvoidingAndScollView>

      <Popup
        hide={sheetHidden}
        setHide={setSheetHidden}
        height={moderateScale(sheetKind === 'asset' ? 61 : 30)}
      >
        {/* A handful of currencies and assets: a plain scroll area holds them. */}
        <ScrollView style={styles.sheetList} contentContainerStyle={styles.sheetContent}>
          {lines().map((line) => (
            <Pressable
              key={line.key}
              accessibilityRole="button"
              accessibilityLabel={line.label.trim()}
              onPress={line.choose}
              style={styles.line}
              testID={line.testID}
            >
              <CustomText type="headerTitle" styles={styles.lineText}>
                {line.label}
              </CustomText>
            </Pressable>
          ))}
        </ScrollView>
      </Popup>
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled sizes are fixed from then on and do not follow
 * later changes of the window size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  header: { backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(40) },
  subtitle: { marginTop: moderateScale(8), marginBottom: moderateScale(25) },
  dateLabel: { marginTop: moderateScale(20), marginBottom: moderateScale(5) },
  dateField: {
    justifyContent: 'center',
    minHeight: verticalScale(50),
    width: '99%',
    borderRadius: moderateScale(6),
    borderWidth: 1,
    borderColor: colors.neutral_grey,
    backgroundColor: '#E4E7E9',
    padding: moderateScale(15),
  },
  dateText: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  // Darker than a placeholder: it must stay readable on the read-only grey.
  dateUnset: { color: '#5C6370' },
  apply: { marginTop: moderateScale(50) },
  sheetList: { flex: 1 },
  sheetContent: { paddingBottom: moderateScale(20) },
  line: { paddingVertical: moderateScale(12), alignItems: 'center' },
  lineText: { textAlign: 'center' },
});

export default TransactionFilterScreen;
