/*
 * Draws the form that names who receives a transfer: bank or network, number, account name and
 * narration. The form's state lives in a reducer, and each edit passes through `act`, which keeps
 * a ref and the rendered state in step. Leaving the number field, or picking an option with
 * another code while a number is present, starts a name lookup whose outcome goes back to the
 * reducer. Continue validates the form and opens the transaction summary only when no failure is
 * found.
 */
import { useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CONTACT_SUPPORT_MESSAGE, getErrorMessage } from '@/api';
import { bankOptionsQuery, resolveAccountName } from '@/api/bankOptions';
import type { BankOption } from '@/api/types';
import { DropdownSvg } from '@/assets/svgs/dropdown';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useFailureFlash } from '@/components/failureFlash';
import { FieldLabel } from '@/components/FieldLabel';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { colors } from '@/constants/colors';
import { BankAccountType } from '@/constants/enums';
import { RouteNames } from '@/constants/routes';
import type { RecipientFormParams, ScreenProps } from '@/navigation/types';
import { ConsentTick } from '@/screens/Buy/ConsentTick';

import { BankOrNetworkSearch } from './components/BankOrNetworkSearch';
import { InputCounter } from './components/InputCounter';
import {
  canContinue,
  firstFailure,
  initialRecipientState,
  isNewRecipient,
  type Lookup,
  lookupStillApplies,
  nameIsTyped,
  NARRATION_MAX_LENGTH,
  pickChangesCode,
  type RecipientAction,
  recipientReducer,
  summaryParams,
  validateRecipient,
} from './recipientForm';

const NAME_SPINNER = '#38C475';
const FIXED_BOX = '#E4E7E9';
/**
 * One shared array, so the search list gets the same reference on every render while there is
 * nothing to offer.
 */
const NO_OPTIONS: readonly BankOption[] = [];

/**
 * Any payout method other than mobile money, a missing one included, gets the bank wording.
 */
const wording = (mobileMoney: boolean) =>
  mobileMoney
    ? {
        title: 'Transfer Using Momo',
        box: 'Network',
        prompt: 'Select Network',
        search: 'Search for your network',
        number: 'Recipient Momo Number',
        numberHint: 'Enter momo number',
        name: 'Recipient Name',
        nameHint: 'Recipient name',
      }
    : {
        title: 'Transfer Using Bank Account',
        box: 'Bank',
        prompt: 'Select Bank',
        search: 'Search for your bank',
        number: 'Recipient Account Number',
        numberHint: 'Enter account number',
        name: 'Recipient Account Name',
        nameHint: 'Recipient account name',
      };

/** Where the money goes: the recipient's bank or network, number and name. */
export function TransferScreen({ navigation, route }: ScreenProps<typeof RouteNames.TRANSFER>) {
  // A banner may open any screen bare: an empty form then, not a crash.
  const params: Partial<RecipientFormParams> = route.params ?? {};
  // Each of these may be undefined when the screen was opened without params.
  const { payout_method, bank_account, is_saved_beneficiary } = params;
  const currency = params.destinationCurrency?.slug ?? '';
  // False for a missing payout method too, which is why the bank query and the options below test
  // for BANK themselves instead of relying on the negation.
  const mobileMoney = payout_method === BankAccountType.MOBILE_MONEY;
  const words = wording(mobileMoney);
  const newRecipient = isNewRecipient(bank_account);

  // Both queries are declared on every render, as hooks must be, and `enabled` decides which one
  // fetches. A recipient brought in by the route needs no list, so then neither runs.
  const banks = useQuery({
    ...bankOptionsQuery(false, currency),
    enabled: newRecipient && payout_method === BankAccountType.BANK,
  });
  const operators = useQuery({
    ...bankOptionsQuery(true, currency),
    enabled: newRecipient && mobileMoney,
  });
  // Data is undefined while a list loads or its query is disabled, and null stands in when there
  // is no payout method. Each of these ends as the empty list.
  const options =
    (mobileMoney ? operators.data : payout_method === BankAccountType.BANK ? banks.data : null) ??
    NO_OPTIONS;

  // The initialiser runs on the first render only, so a later change of the route's account does
  // not reset what the form holds.
  const [state, setState] = useState(() => initialRecipientState(bank_account));
  // Lookups answer after the user has moved on: each reply is weighed against
  // the form as it is then.
  const latest = useRef(state);
  // Numbers the lookups. A ref keeps the count across renders without causing one, and
  // `resolveName` can read the new number at once.
  const lookupSeq = useRef(0);
  // The name check and Continue each take down only their own refusal.
  const lookupFailure = useFailureFlash();
  const continueFailure = useFailureFlash();
  // Reduces from the ref, not from the rendered `state`, so two actions in one handler build on
  // each other and the code after a call can read the result in `latest.current`. Calling
  // `setState` directly would leave the ref behind, and the next action would undo that change.
  const act = (action: RecipientAction) => {
    latest.current = recipientReducer(latest.current, action);
    setState(latest.current);
  };
  const [pickerHidden, setPickerHidden] = useState(true);
  const [saveBeneficiary, setSaveBeneficiary] = useState(false);

  const { form, chosen, errors } = state;
  const resolving = state.pending !== null;
  // The number opens once a bank or network is chosen, and stays locked when the route's account
  // already has a number.
  const numberEditable = !bank_account?.account_number && !!chosen;
  const showSaveBox = !is_saved_beneficiary;

  // Asks the reducer to start a lookup, then reads back whether it did. If `pending` is null or
  // still carries an earlier number, say 2 when 3 was just asked for, no request is sent.
  // Otherwise the request uses the values captured in `lookup`, whatever is typed meanwhile.
  const resolveName = async () => {
    lookupSeq.current += 1;
    act({ type: 'lookupStarted', seq: lookupSeq.current });
    const lookup: Lookup | null = latest.current.pending;
    if (lookup?.seq !== lookupSeq.current) return;
    try {
      const reply = await resolveAccountName(mobileMoney, { ...lookup, currency });
      // The lookup travels with its reply so the reducer can compare it with the present form. The
      // name is undefined when the reply is empty.
      act({ type: 'lookupReplied', lookup, name: reply?.account_name });
      lookupFailure.clear();
    } catch (error) {
      // A refusal of a number or bank the user has since left says nothing about the new one.
      const applies = lookupStillApplies(latest.current, lookup);
      // Dispatched only after `applies` is worked out, because this action replaces the state that
      // the check reads. An outdated failure still reaches the reducer but shows no message.
      act({ type: 'lookupFailed', lookup });
      if (applies) lookupFailure.show(getErrorMessage(error, CONTACT_SUPPORT_MESSAGE));
    }
  };

  const pick = (option: BankOption) => {
    // Compared before the pick is applied; afterwards the state would already hold the new option
    // and there would be nothing to compare it with.
    const codeChanged = pickChangesCode(latest.current, option);
    act({ type: 'pick', option });
    setPickerHidden(true);
    // A name checked at one bank must not go on with another.
    if (codeChanged && latest.current.form.account_number !== '') void resolveName();
  };

  // Works on one snapshot taken from the ref, so what was validated is exactly what the summary
  // receives. The errors are dispatched even when none were found, which replaces those of an
  // earlier try. Only the first failure is flashed, and it stops the navigation.
  const onContinue = () => {
    const held = latest.current;
    const found = validateRecipient(held, params);
    act({ type: 'errors', errors: found });
    const failure = firstFailure(found);
    if (failure) {
      continueFailure.show(failure);
      return;
    }
    lookupFailure.clear();
    continueFailure.clear();
    // The cast only satisfies the type checker and alters nothing at run time. The tick counts
    // only while its box is shown, so a recipient who is already a saved beneficiary is never
    // passed on as one to save.
    navigation.navigate(
      RouteNames.TRANSACTION_SUMMARY,
      summaryParams(params as RecipientFormParams, held, showSaveBox && saveBeneficiary),
    );
  };

  // A recipient that came with the route keeps its bank: the box is greyed, ignores presses and
  // loses its arrow.
  const boxFixed = !newRecipient;
  // An empty bank name falls back to the prompt as well, which `??` would not do.
  const boxText = form.bank_name || words.prompt;

  // The spinner takes the place of the name input while a lookup is pending. The blur handler
  // exists only while the number can be edited, so a locked number never starts a lookup. The
  // search's `setHide` passes no value on but flips the current one, whereas `pick` sets it to
  // hidden outright.
  return (
    <View style={styles.screen} testID="screen-Transfer">
      <Header navigation={navigation} arrowSize="big" title={words.title} />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <CustomText type="subTitle" styles={styles.intro}>
          Kindly provide the payment details. This is where your converted money will be sent.
        </CustomText>

        <FieldLabel text={words.box} />
        <Pressable
          style={[styles.box, boxFixed && styles.boxFixed]}
          onPress={() => setPickerHidden(false)}
          disabled={boxFixed}
          accessibilityRole="button"
          aria-label={`${words.box}, ${boxText}`}
          aria-disabled={boxFixed}
          aria-expanded={!pickerHidden}
          testID="recipient-bank-box"
        >
          <Text style={[styles.boxText, !form.bank_name && styles.boxPrompt]}>{boxText}</Text>
          {boxFixed ? null : <DropdownSvg />}
        </Pressable>

        <View style={styles.field}>
          <Input
            title={words.number}
            placeholder={words.numberHint}
            keyboardType="numeric"
            value={form.account_number}
            editable={numberEditable}
            error={!!errors.accountNumber}
            onChangeText={(text) => act({ type: 'number', text })}
            onBlur={numberEditable ? () => void resolveName() : undefined}
          />
          {errors.accountNumber ? (
            <View style={styles.error}>
              <InputError message={errors.accountNumber} />
            </View>
          ) : null}
        </View>

        {resolving ? (
          <>
            <FieldLabel text={words.name} />
            <ActivityIndicator
              size="small"
              color={NAME_SPINNER}
              aria-label="Looking up the recipient's name"
              style={styles.spinner}
              testID="recipient-name-loading"
            />
          </>
        ) : (
          <Input
            title={words.name}
            placeholder={words.nameHint}
            noTrim
            value={form.account_name}
            editable={nameIsTyped(state)}
            onChangeText={(text) => act({ type: 'name', text })}
          />
        )}

        <View>
          <Input
            title="Narration"
            placeholder="Enter narration"
            noTrim
            maxLength={NARRATION_MAX_LENGTH}
            value={form.narration}
            style={styles.narration}
            onChangeText={(text) => act({ type: 'narration', text })}
          />
          <InputCounter
            remainingCharacters={NARRATION_MAX_LENGTH - form.narration.length}
            maxCharacters={NARRATION_MAX_LENGTH}
            containerStyle={styles.counter}
          />
        </View>

        {showSaveBox ? (
          <ConsentTick
            value={saveBeneficiary}
            onChange={setSaveBeneficiary}
            text="Save as beneficiary"
            testID="save-beneficiary"
          />
        ) : null}

        <Button
          title="Continue"
          onPress={onContinue}
          disabled={!canContinue(state)}
          style={styles.continue}
        />
      </KeyboardAvoidingAndScollView>

      <BankOrNetworkSearch
        hide={pickerHidden}
        setHide={() => setPickerHidden((hidden) => !hidden)}
        title={words.prompt}
        placeholder={words.search}
        data={options}
        onSelect={pick}
      />
    </View>
  );
}

/**
 * The counter is laid over the narration input, whose right padding keeps typed text from running
 * beneath it. The error's negative top margin pulls the message up towards its field, and the
 * equal bottom margin makes up for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(40) },
  intro: { marginTop: moderateScale(16), marginBottom: moderateScale(5), lineHeight: 22 },
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    // Drawn like the kit's text field, which it stands among.
    borderWidth: 1,
    borderRadius: moderateScale(6),
    borderColor: colors.neutral_grey,
    paddingHorizontal: moderateScale(15),
    paddingVertical: moderateScale(15),
    marginBottom: moderateScale(15),
    width: '99%',
  },
  boxFixed: { backgroundColor: FIXED_BOX },
  boxText: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  boxPrompt: { color: '#707070' },
  field: { marginBottom: moderateScale(5) },
  error: { marginTop: -moderateScale(10), marginBottom: moderateScale(10) },
  spinner: { alignSelf: 'flex-start', marginVertical: moderateScale(15) },
  narration: { paddingRight: moderateScale(60) },
  counter: { position: 'absolute', right: moderateScale(12), top: moderateScale(29) },
  continue: { marginTop: moderateScale(30) },
});

export default TransferScreen;
