/*
 * Lays out the shared interface components on one long page, each section in the states worth
 * looking at, such as disabled, loading, error and masked. Sections are independent: each
 * interactive one keeps its own state, and several print that state in a caption so the effect of
 * a press or of typing can be read as text. The phone section loads lazily behind its own Suspense
 * boundary, while the others render at once. Each section carries a testID, and a marker closes
 * the page.
 */
import { lazy, type ReactNode, Suspense, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import {
  BackArrow,
  BigBackArrow,
  ErrorIcon,
  HelpIcon,
  HelpInfoIcon,
  InfoIcon,
  PasswordHiddenIcon,
  PasswordVisibleIcon,
  PopupCloseIcon,
} from '@/assets/svgs/kit';
import { Button } from '@/components/Button';
import { CodeInput, type CodeInputHandle } from '@/components/CodeInput';
import { CustomProgressBar } from '@/components/CustomProgressBar';
import { CustomText } from '@/components/CustomText';
import { Header, type HeaderNavigation, OnboardingHeader } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { PageLoader } from '@/components/PageLoader';
import { loadPhoneKit } from '@/components/phoneCountries';
import { type PhoneFieldHandle, PhoneNumberInput } from '@/components/PhoneNumberInput';
import { Popup } from '@/components/Popup';
import { SuccessPage } from '@/components/SuccessPage';
import { useCountdown } from '@/components/useCountdown';
import { colors } from '@/constants/colors';

/**
 * Serves twice: as the countries each phone field allows and as the list of samples to draw.
 * Adding a code therefore adds a sample and widens the choice in all of them.
 */
const SERVED = ['NG', 'GH', 'ZA'];

/**
 * A minimal navigation object, so headers can be drawn without a navigator. Going back does
 * nothing, and `canGoBack` returns the given flag, which lets the same header be shown as a first
 * screen or a later one.
 */
const stack = (canGoBack: boolean): HeaderNavigation => ({
  goBack: () => {},
  canGoBack: () => canGoBack,
});

function Label({ children }: { children: ReactNode }) {
  return (
    <CustomText type="tiny" styles={styles.label}>
      {children}
    </CustomText>
  );
}

function Buttons() {
  // Counts the first button's presses only and appears in the caption; the other buttons have
  // empty handlers.
  const [presses, setPresses] = useState(0);
  return (
    <View style={styles.group} testID="kit-buttons">
      <Label>{`Button (pressed ${presses})`}</Label>
      <Button title="Continue" onPress={() => setPresses((n) => n + 1)} />
      <Button title="Cancel" secondary onPress={() => {}} />
      <Button title="Disabled" disabled onPress={() => {}} />
      <Button title="Loading" loading onPress={() => {}} />
      <Button title="Loading" loading secondary onPress={() => {}} />
      <Button
        title="Disabled over a caller fill"
        disabled
        style={{ backgroundColor: colors.green }}
        onPress={() => {}}
      />
    </View>
  );
}

/**
 * The email and password fields are controlled, so typed text comes back through state. The error
 * field is given a fixed empty value and ignores changes, and the date field is not editable.
 * `InputError` is shown in both its forms, a single message and a list.
 */
function Inputs() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('secret12');
  return (
    <View style={styles.group} testID="kit-inputs">
      <Label>Input</Label>
      <Input
        title="Email Address"
        placeholder="you@example.com"
        value={email}
        onChangeText={setEmail}
      />
      <Input title="Error field" placeholder="Focus me" error value="" onChangeText={() => {}} />
      <Input title="Password" secureTextEntry value={password} onChangeText={setPassword} />
      <Input
        title="Date Of Birth"
        placeholder="01/01/1990"
        editable={false}
        onChangeText={() => {}}
      />
      <Input placeholder="Search for your asset" onChangeText={() => {}} />
      <InputError message="Please enter a valid email address" />
      <InputError
        errors={[
          'Password must be at least 8 characters long',
          'Password must contain at least one uppercase',
          'Password must contain at least one number',
        ]}
      />
    </View>
  );
}

function Headers() {
  return (
    <View style={styles.group} testID="kit-headers">
      <Label>Header and OnboardingHeader</Label>
      <Header navigation={stack(true)} title="Small arrow" />
      <Header
        navigation={stack(true)}
        title="Big arrow"
        arrowSize="big"
        rightContent={<HelpIcon />}
      />
      <OnboardingHeader navigation={stack(true)} helpIcon route="Support" />
      <OnboardingHeader navigation={stack(false)} title="First screen" />
    </View>
  );
}

/**
 * `code` follows each change, while only `onComplete` writes `done`, so the caption keeps the last
 * completed code as the boxes change. The boxes take no value prop here, which is why clearing
 * them goes through the ref's handle.
 */
function Codes() {
  const [code, setCode] = useState('');
  const [done, setDone] = useState('');
  const ref = useRef<CodeInputHandle>(null);
  return (
    <View style={styles.group} testID="kit-codes">
      <Label>{`CodeInput: "${code}"${done ? `, completed ${done}` : ''}`}</Label>
      <CodeInput ref={ref} handleChange={setCode} onComplete={setDone} />
      <Button title="Clear code" secondary onPress={() => ref.current?.clearInput()} />
      <Label>Five boxes, error</Label>
      <CodeInput length={5} error />
      <Label>PIN, masked</Label>
      <CodeInput password />
    </View>
  );
}

function Countdown() {
  // The initialiser runs once, which fixes the target 120,000 ms, or two minutes, after the first
  // render. Computed in the body, it would move forward with every render and the countdown would
  // not run down.
  const [target] = useState(() => Date.now() + 120_000);
  const plain = useCountdown(target);
  // Counts to the same target as `plain` with the hook's second argument set, to compare the two
  // forms. The restart button calls `reset` on `plain` alone.
  const padded = useCountdown(target, true);
  return (
    <View style={styles.group} testID="kit-countdown">
      <Label>useCountdown</Label>
      <CustomText type="subTitle">{`Resend code in ${plain.minutes}:${plain.seconds}`}</CustomText>
      <CustomText type="subTitle">{`Padded ${padded.minutes}:${padded.seconds}`}</CustomText>
      <Button
        title="Restart countdown"
        secondary
        onPress={() => plain.reset(Date.now() + 120_000)}
      />
    </View>
  );
}

/**
 * The field reports through two callbacks: the text goes to the handle's `isValidNumber` and sets
 * `valid`, and the formatted text sets `formatted`. While `formatted` is empty the caption shows
 * the country code and no validity colour is applied; after that the border is primary for a valid
 * number and error for an invalid one.
 */
function PhoneSample({ country }: { country: string }) {
  const ref = useRef<PhoneFieldHandle>(null);
  const [formatted, setFormatted] = useState('');
  // Starts false, and a handle that is not attached also counts as invalid through `?? false`.
  const [valid, setValid] = useState(false);
  return (
    <View style={styles.phone}>
      <PhoneNumberInput
        ref={ref}
        defaultCode={country}
        allowedCountries={SERVED}
        placeholder=" "
        onChangeText={(text) => setValid(ref.current?.isValidNumber(text) ?? false)}
        onChangeFormattedText={setFormatted}
        containerStyle={[
          styles.phoneBox,
          formatted !== '' && { borderColor: valid ? colors.primary : colors.error },
        ]}
        textContainerStyle={styles.phoneText}
        textInputStyle={styles.phoneInput}
      />
      <Label>{formatted ? `${formatted} ${valid ? 'valid' : 'invalid'}` : country}</Label>
    </View>
  );
}

function Phones() {
  return (
    <View style={styles.group} testID="kit-phones">
      <Label>PhoneNumberInput</Label>
      {SERVED.map((country) => (
        <PhoneSample key={country} country={country} />
      ))}
    </View>
  );
}

// The phone fields check numbers with a library the browser fetches on its own.
const PhonesWhenLoaded = lazy(() => loadPhoneKit().then(() => ({ default: Phones })));

/**
 * The frames have fixed heights, 160 for the loader and the scroll view and 420 for the success
 * page. They give these page-level pieces a bounded parent inside a column that otherwise takes
 * its height from its content.
 */
function Blocks() {
  return (
    <View style={styles.group} testID="kit-blocks">
      <Label>CustomProgressBar</Label>
      <CustomProgressBar progress={40} />
      <CustomProgressBar progress={100} />
      <Label>PageLoader</Label>
      <View style={styles.frame}>
        <CustomText type="subTitle">Content under the loader</CustomText>
        <PageLoader />
      </View>
      <Label>KeyboardAvoidingAndScollView</Label>
      <View style={styles.frame}>
        <KeyboardAvoidingAndScollView styles={styles.scrolled}>
          <Input title="First name" placeholder="Ada" onChangeText={() => {}} />
          <Input title="Last Name" placeholder="Obi" onChangeText={() => {}} />
        </KeyboardAvoidingAndScollView>
      </View>
      <Label>SuccessPage</Label>
      <View style={styles.successFrame}>
        <SuccessPage
          icon={<HelpIcon />}
          title="Email Verified"
          description="Your email address has been verified."
          actionTitle="Continue"
          action={() => {}}
        />
      </View>
    </View>
  );
}

function Sheet() {
  // Kept as `hide` to match the popup's own prop, so the setter is passed straight through with no
  // negation: `setHide(false)` opens the sheet, and the popup closes it by calling the same
  // setter.
  const [hide, setHide] = useState(true);
  return (
    <View style={styles.group} testID="kit-popup">
      <Label>Popup</Label>
      <Button title="Open sheet" onPress={() => setHide(false)} />
      <View style={styles.sheetFrame}>
        <CustomText type="subTitle">Screen under the sheet</CustomText>
        <Popup hide={hide} setHide={setHide} title="Select Asset" height={40}>
          <CustomText type="subTitle">The sheet’s own content.</CustomText>
          <View style={styles.row}>
            <InfoIcon />
            <CustomText type="tiny">A notice with the information mark.</CustomText>
          </View>
        </Popup>
      </View>
    </View>
  );
}

/**
 * The small icons share a row that wraps on narrow windows; `HelpInfoIcon` stands below on a line
 * of its own.
 */
function Pictures() {
  return (
    <View style={styles.group} testID="kit-pictures">
      <Label>Pictures</Label>
      <View style={styles.row}>
        <PasswordVisibleIcon />
        <PasswordHiddenIcon />
        <BackArrow />
        <BigBackArrow />
        <HelpIcon />
        <ErrorIcon />
        <PopupCloseIcon />
        <InfoIcon />
      </View>
      <HelpInfoIcon />
    </View>
  );
}

/**
 * Suspense surrounds the phone section alone, with an empty fallback, so the other sections do not
 * wait for the phone library. The end marker therefore also appears before the phones have loaded;
 * a test that needs them has to wait for "kit-phones".
 */
export function KitGallery() {
  return (
    <View style={styles.kit}>
      <Buttons />
      <Inputs />
      <Headers />
      <Codes />
      <Countdown />
      <Suspense fallback={null}>
        <PhonesWhenLoaded />
      </Suspense>
      <Blocks />
      <Sheet />
      <Pictures />
      <Text style={styles.end} testID="kit-end">
        End of kit
      </Text>
    </View>
  );
}

/**
 * `kit` spaces the sections 28 apart and `group` spaces the items within one by 10. `sheetFrame`
 * hides its overflow, so a sheet positioned inside it is clipped at the frame's edge. `phoneBox`
 * sets the border's width but no colour, which the phone sample adds after it once there is a
 * number to judge.
 */
const styles = StyleSheet.create({
  kit: { gap: 28 },
  group: { gap: 10 },
  // Darker than the kit's own grey, so the gallery's captions pass a contrast audit.
  label: { color: '#525A66', fontFamily: 'medium_500' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  frame: { height: 160, borderWidth: 1, borderColor: '#E6E8EC' },
  scrolled: { padding: 12 },
  successFrame: { height: 420, borderWidth: 1, borderColor: '#E6E8EC' },
  sheetFrame: { height: 420, overflow: 'hidden', borderWidth: 1, borderColor: '#E6E8EC' },
  phone: { gap: 4 },
  phoneBox: {
    width: '100%',
    borderWidth: 1.2,
    borderRadius: moderateScale(8),
    marginTop: moderateScale(10),
  },
  phoneText: { backgroundColor: 'transparent' },
  phoneInput: { color: '#000', fontFamily: 'medium_500' },
  end: { color: '#525A66', fontSize: 12 },
});
