/*
 * Renders the payout-account form and runs its two requests, the lookup of the holder's name and
 * the save. Each change to the fields goes through one reducer, whose result is kept both in React
 * state for rendering and in a ref for code that resumes after an await. Currency and account type
 * decide which list is fetched; a non-empty list brings up the number and name fields, and leaving
 * the number field starts a lookup. A save validates the form, sends it, reports it to analytics,
 * then calls the screen back and returns to the opener if there is one.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { API, CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { AnalyticsEvent, AnalyticsService } from '@/api/analytics';
import { bankOptionsQuery, resolveAccountName } from '@/api/bankOptions';
import type { AddBankAccountRequest, BankOption } from '@/api/types';
import { InfoIcon } from '@/assets/svgs/kit';
import { Button } from '@/components/Button';
import { CurrencyListWithFlag } from '@/components/CurrencyListWithFlag';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { FieldLabel } from '@/components/FieldLabel';
import { Header, type HeaderNavigation } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { SelectList, type SelectOption } from '@/components/SelectList';
import { colors } from '@/constants/colors';
import { queryKey, QueryKeys } from '@/constants/queryKeys';
import { defaultCurrency } from '@/constants/utils';
import { useAuth } from '@/context/AuthContext';
import { navigateBack, type NavigationHandle } from '@/navigation/navigation';
import type { AppRouteName } from '@/navigation/types';

import {
  ACCOUNT_NUMBER_REQUIRED,
  type AccountFormAction,
  accountFormReducer,
  accountTypeLabel,
  hasErrors,
  initialAccountForm,
  isMobileMoney,
  type LookupKey,
  lookupStillApplies,
  NOT_RESOLVABLE,
  offeredAccountTypes,
  validateFormData,
} from './accountForm';
import { EntryPickerSheet } from './EntryPickerSheet';

const DROPDOWN_ARROW: ImageSourcePropType = require('@/assets/images/dropdown_arrow.png');

/**
 * The tests compare the flash with this text word for word.
 */
export const ACCOUNT_SAVED = 'Bank account added successfully';

export interface AddAccountProps {
  /**
   * Used twice: by the header, and by navigateBack for the return after a save.
   */
  navigation: NavigationHandle & HeaderNavigation;
  /** The route of the screen showing the form; its parameters go back to the opener. */
  route: { name: string; params?: object };
  /** Called after a save, before the form goes back to its opener. */
  onSubmissionSuccess: () => void;
  /** When given, the skip link shows and calls it. */
  onSkip?: () => void;
  title?: string;
  headerStyle?: StyleProp<ViewStyle>;
  /** Fixes the currency to this fiat code. */
  selectedFiatCurrency?: string;
}

/**
 * The empty key matches the form's empty accountType, meaning that no type is chosen. OptionText
 * can be used this early because function declarations are hoisted, and it reads `styles` only
 * when it is rendered.
 */
const TYPE_PROMPT: SelectOption = {
  key: '',
  label: <OptionText text="Select option" prompt />,
  name: 'Select option, account type',
};

/**
 * The label is an element, so `name` carries the same text as a plain string; the tests find the
 * option's button by it.
 */
const typeOption = (key: string): SelectOption => {
  const label = accountTypeLabel(key);
  return { key, label: <OptionText text={label} />, name: label };
};

/** The form that saves a payout account: a bank account or a mobile-money one. */
export function AddAccount({
  navigation,
  route,
  onSubmissionSuccess,
  onSkip,
  title,
  headerStyle,
  selectedFiatCurrency,
}: AddAccountProps) {
  const {
    state: { country, user_id },
  } = useAuth();

  // The initializer runs on the first render only, so a later change of country or of the prop
  // does not reset a form in progress. A fixed currency wins over the country's: GHS passed in for
  // a user in Nigeria opens the form in GHS.
  const [form, setForm] = useState(() =>
    initialAccountForm(selectedFiatCurrency ?? defaultCurrency(country ?? undefined)),
  );
  // Lookups answer after the user has moved on: their replies are held
  // against the form as it is then, not as it was when they were sent.
  const latest = useRef(form);
  // Numbers the lookups, so that two for the same account, as when the field is left twice
  // unchanged, still have different keys.
  const lookupSeq = useRef(0);
  const lookupFailure = useFailureFlash();
  // A ref changes at once, whereas `saving` is seen only after the next render; the check for a
  // second press needs the immediate value.
  const submitting = useRef(false);
  // The only place that sets the form. The ref is updated first, so several actions in one event
  // build on each other and code running before the next render already reads the new values.
  // Calling setForm elsewhere would leave `latest` behind, and lookups and saves would work from
  // old data.
  const act = (action: AccountFormAction) => {
    latest.current = accountFormReducer(latest.current, action);
    setForm(latest.current);
  };

  // Held here and not in the sheet, so the search text is still there when the picker is opened
  // again.
  const [search, setSearch] = useState('');
  const [pickerShown, setPickerShown] = useState(false);
  const [saving, setSaving] = useState(false);

  const { currency, accountType, entry, number, name, errors } = form;
  const mobileMoney = isMobileMoney(accountType);
  // While a lookup is pending, a spinner takes the place of the name field and saving is off.
  const resolving = form.pending !== null;

  const fiats = useQuery({
    queryKey: queryKey(QueryKeys.FIAT_CURRENCIES),
    queryFn: () => API.settings.getFiatCurrencies(),
  });
  // Hooks must run on each render, so both queries are always declared and `enabled` lets at most
  // one of them fetch. With no type chosen neither does.
  const banks = useQuery({
    ...bankOptionsQuery(false, currency, accountType),
    enabled: accountType !== '' && !mobileMoney,
  });
  const operators = useQuery({
    ...bankOptionsQuery(true, currency, accountType),
    enabled: mobileMoney,
  });
  // With no type chosen this is the disabled bank query, which has fetched nothing for that form.
  const kindQuery = mobileMoney ? operators : banks;
  // A query can keep its earlier data after a failed refetch; dropping it here hides the fields
  // and empties the picker whenever the list is in error.
  const entries = kindQuery.isError ? undefined : kindQuery.data;
  const hasEntries = !!entries && entries.length > 0;

  // A fixed currency is still looked up in the fetched list, so the picker offers one row, or none
  // if the list does not contain it.
  const currencies = selectedFiatCurrency
    ? fiats.data?.filter((fiat) => fiat.code === selectedFiatCurrency)
    : fiats.data;
  // Derived from the full list, so the types offered always follow the currency now in the form.
  const typeOptions = offeredAccountTypes(fiats.data, currency).map(typeOption);

  const pick = (picked: BankOption) => {
    act({ type: 'entry', entry: picked });
    setPickerShown(false);
  };

  // Runs on leaving the number field. It works from the ref and tags the request with a key made
  // of its sequence number, currency, code and number, by which the reply is later matched to the
  // form.
  const resolveAccount = async () => {
    const held = latest.current;
    // With no entry there is nothing to ask about, and for a NOT_RESOLVABLE one the user types the
    // name.
    if (!held.entry || held.entry.code === NOT_RESOLVABLE) return;
    if (held.number === '') {
      // Spreading the held errors keeps a message already showing under the name.
      act({ type: 'errors', errors: { ...held.errors, accountNumber: ACCOUNT_NUMBER_REQUIRED } });
      return;
    }
    lookupSeq.current += 1;
    // For GCB Bank in GHS the first key is seq 1, GHS, GH040 and 1441000123456. Leaving the field
    // again unchanged gives the same key with seq 2.
    const key: LookupKey = {
      seq: lookupSeq.current,
      currency: held.currency,
      code: held.entry.code,
      number: held.number,
    };
    // Has to come before the await: it marks the lookup as pending, which shows the spinner and
    // blocks saving until the outcome is known.
    act({ type: 'lookupStarted', key });
    try {
      // The kind is taken from the form as it was when the lookup began, so a switch to another
      // type in the meantime cannot mix up bank and operator.
      const reply = await resolveAccountName(isMobileMoney(held.accountType), key);
      // The key goes along so the reducer can drop a reply for a number no longer in the form. A
      // reply with an empty name ends up as "Unknown".
      act({ type: 'lookupReplied', key, name: reply?.account_name });
      lookupFailure.clear();
    } catch (error) {
      // A failure for a number the user has since changed says nothing about the new one.
      const applies = lookupStillApplies(latest.current, key);
      // `applies` is worked out before this action because act replaces latest.current, and the
      // check would then judge the form as changed by the failure.
      act({ type: 'lookupFailed', key });
      if (applies) lookupFailure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
    }
  };

  // Back to the opener with everything it handed over. The form never signs
  // anyone in: without parameters there is nowhere to return to, and the
  // screen's own callback has already moved on.
  const returnToOpener = () => {
    const params = route.params as { from?: AppRouteName } | undefined;
    // A route with parameters but no `from`, such as one holding just an e-mail, ends here and the
    // form stays where it is.
    if (!params?.from) return;
    // The opener's parameters are spread after `refresh: true`, so they win: an opener that passed
    // `refresh: false` gets false back.
    navigateBack(navigation, params.from, { refresh: true, ...params } as never);
  };

  const handleSubmit = async () => {
    // Two presses inside one frame both land before the button turns off.
    if (submitting.current) return;
    // Set before the first await and released in `finally`, so a form that fails validation or a
    // refused request leaves the button usable again.
    submitting.current = true;
    try {
      await save();
    } finally {
      submitting.current = false;
    }
  };

  const save = async () => {
    // Taken once, so validation and the request body see the same values.
    const held = latest.current;
    const found = validateFormData(held);
    // Dispatched even when nothing was found, which removes the messages of an earlier attempt.
    act({ type: 'errors', errors: found });
    // The entry is tested separately, which also lets TypeScript treat it as present in the body
    // below.
    if (hasErrors(found) || !held.entry) return;
    // Built before the request goes out. Analytics reads from it afterwards, so edits made while
    // waiting do not change what is reported as saved.
    const body: AddBankAccountRequest = {
      account_number: held.number,
      account_name: held.name,
      bank_code: held.entry.code,
      bank_name: held.entry.name,
      currency: held.currency,
      type: held.accountType,
      default: false,
    };
    setSaving(true);
    try {
      await API.bankAccount.addBankAccount(body);
    } catch (error) {
      // The form keeps all its values, so the user can press save again. Returning here skips
      // analytics, the success flash and the callback.
      setSaving(false);
      showMessage({ message: getErrorMessage(error, CONTACT_SUPPORT_MESSAGE), type: 'danger' });
      return;
    }
    // Not awaited, so the user does not wait for analytics. A null user id is sent as an empty
    // string, and 42 as "42".
    void AnalyticsService.trackEvent(AnalyticsEvent.BANK_LINKED, {
      user_id: String(user_id ?? ''),
      currency: body.currency,
      account_type: body.type,
      account_name: body.account_name,
      account_number: body.account_number,
      bank_name: body.bank_name,
      bank_code: body.bank_code,
      default: false,
    });
    setSaving(false);
    showMessage({ message: ACCOUNT_SAVED, type: 'success' });
    // The screen's callback comes first, as it may move on by itself; the return to the opener
    // follows and does nothing when the route names none.
    onSubmissionSuccess();
    returnToOpener();
  };

  const kindName = mobileMoney ? 'Operator' : 'Bank';
  // Shows the picked entry's name, or a prompt that fits the kind: "Select Bank" or "Select
  // Operator".
  const rowText = entry?.name ?? `Select ${kindName}`;

  // The layout opens up step by step: the entry row needs an account type, and the number and name
  // fields need a list with at least one entry. The name is editable only for a NOT_RESOLVABLE
  // entry and is left untrimmed. An empty name keeps the save button off, while a missing or short
  // number is caught by validation after the press. The sheet works with `hide`, the reverse of
  // pickerShown, hence the two negations.
  return (
    <View style={styles.screen} testID="account-form">
      <Header navigation={navigation} title={title} style={headerStyle} />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <CustomText type="header" styles={styles.heading}>
          Enter Your Bank Details
        </CustomText>
        <CustomText type="subTitle" styles={styles.line}>
          Provide us with your bank details. This is where your converted money will be sent
        </CustomText>

        <FieldLabel text="Currency" />
        <CurrencyListWithFlag
          value={currency}
          data={currencies}
          onSelect={(code) => act({ type: 'currency', currency: code })}
        />

        <FieldLabel text="Account Type" />
        <SelectList
          selected={accountType ? typeOption(accountType) : TYPE_PROMPT}
          options={typeOptions}
          onSelect={(key) => act({ type: 'accountType', accountType: key })}
          boxStyles={accountType ? undefined : styles.missing}
          testID="account-type"
        />

        {accountType ? (
          <>
            <FieldLabel text={mobileMoney ? 'Mobile Money' : 'Bank'} />
            <Pressable
              style={styles.selectRow}
              onPress={() => setPickerShown((shown) => !shown)}
              accessibilityRole="button"
              aria-label={rowText}
              aria-expanded={pickerShown}
              testID="entry-select"
            >
              <Text style={[styles.rowText, !entry && styles.rowPrompt]}>{rowText}</Text>
              {kindQuery.isLoading ? (
                <ActivityIndicator size="small" color={colors.green} aria-label="Loading" />
              ) : kindQuery.isError || !hasEntries ? (
                <InfoIcon />
              ) : (
                <Image source={DROPDOWN_ARROW} style={styles.arrow} />
              )}
            </Pressable>
          </>
        ) : null}

        {hasEntries ? (
          <View style={styles.fields}>
            <Input
              title={mobileMoney ? 'Mobile Number' : 'Account Number'}
              placeholder={mobileMoney ? 'Enter mobile number' : 'Enter account number'}
              keyboardType="numeric"
              value={number}
              onChangeText={(text) => act({ type: 'number', number: text })}
              onBlur={() => void resolveAccount()}
            />
            {errors.accountNumber ? <InputError message={errors.accountNumber} /> : null}
            {resolving ? (
              <ActivityIndicator
                size="small"
                color={colors.green}
                aria-label="Looking up the account name"
                style={styles.resolving}
                testID="account-name-loading"
              />
            ) : (
              <Input
                title="Account Name"
                placeholder=""
                noTrim
                value={name}
                editable={entry?.code === NOT_RESOLVABLE}
                onChangeText={(text) => act({ type: 'name', name: text })}
              />
            )}
            {errors.accountName ? <InputError message={errors.accountName} /> : null}
          </View>
        ) : null}

        <Button
          title="Save Bank Account"
          onPress={() => void handleSubmit()}
          loading={saving}
          disabled={resolving || saving || name === ''}
          style={styles.save}
        />

        {onSkip ? (
          <CustomText type="subTitle" styles={styles.later}>
            Want to do it later ?{' '}
            <Text accessibilityRole="link" onPress={onSkip} style={styles.skip}>
              Skip
            </Text>
          </CustomText>
        ) : null}
      </KeyboardAvoidingAndScollView>

      <EntryPickerSheet
        hide={!pickerShown}
        setHide={(hide) => setPickerShown(!hide)}
        mobileMoney={mobileMoney}
        entries={entries}
        search={search}
        onSearch={setSearch}
        onPick={pick}
      />
    </View>
  );
}

/**
 * Gives the prompt and the real options the same text style, with the prompt in grey.
 */
function OptionText({ text, prompt = false }: { text: string; prompt?: boolean }) {
  return (
    <CustomText type="subTitle" styles={prompt ? styles.prompt : undefined}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  heading: { marginTop: moderateScale(10) },
  line: { marginTop: moderateScale(8), marginBottom: moderateScale(20) },
  missing: { borderColor: colors.red },
  prompt: { color: '#707070' },
  selectRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: verticalScale(48),
    borderWidth: 1,
    borderRadius: moderateScale(6),
    borderColor: colors.neutral_grey,
    paddingHorizontal: moderateScale(15),
  },
  rowText: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  rowPrompt: { color: '#707070' },
  arrow: { width: moderateScale(14), height: moderateScale(14), resizeMode: 'contain' },
  fields: { marginTop: moderateScale(20) },
  resolving: { marginVertical: moderateScale(20) },
  save: { marginTop: moderateScale(30) },
  later: { textAlign: 'center', marginTop: moderateScale(20) },
  skip: { fontFamily: 'medium', color: colors.primary },
});

export default AddAccount;
