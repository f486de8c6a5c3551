/*
 * Drives the phone field the way a screen does: through typed text, presses in the country picker,
 * changed props and the imperative reference. `draw` records the three callbacks in one shared
 * `calls` list, so a test can check their order as well as their arguments. The groups cover
 * validity per country, what an edit reports, what the picker lists, and which country the field
 * holds when the allowed list changes after mounting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import {
  type PhoneCountry,
  type PhoneFieldHandle,
  PhoneNumberInput,
  type PhoneNumberInputProps,
} from './PhoneNumberInput';

/**
 * Kept as one array because the component recomputes its offered countries whenever this prop's
 * identity changes.
 */
const SERVED = ['NG', 'GH', 'ZA'];

/**
 * `props` override the defaults here, and `more` overrides both. A test that passes its own
 * `onChangeText` replaces the recording mock, so its text calls no longer appear in `calls`.
 */
function draw(props: Partial<PhoneNumberInputProps> = {}) {
  const ref = createRef<PhoneFieldHandle>();
  const calls: string[] = [];
  const onChangeText = jest.fn((text: string) => calls.push(`text ${text}`));
  const onChangeFormattedText = jest.fn((text: string) => calls.push(`formatted ${text}`));
  const onChangeCountry = jest.fn((country: PhoneCountry) => calls.push(`country ${country.code}`));
  const field = (more: Partial<PhoneNumberInputProps>) => (
    <PhoneNumberInput
      ref={ref}
      allowedCountries={SERVED}
      defaultCode="NG"
      placeholder=" "
      onChangeText={onChangeText}
      onChangeFormattedText={onChangeFormattedText}
      onChangeCountry={onChangeCountry}
      {...props}
      {...more}
    />
  );
  const view = render(field({}));
  /** Draws the same field again with some props changed, as a caller's update does. */
  const redraw = (more: Partial<PhoneNumberInputProps>) => view.rerender(field(more));
  return { ref, calls, redraw };
}

const field = () => screen.getByLabelText('Phone number');
const typeNumber = (text: string) => fireEvent.changeText(field(), text);
/**
 * With a country chosen the button is named like "GH (Ghana)", which the pattern tells apart from
 * picker rows such as "Ghana +233". It does not match "Choose a country", the name used without
 * one.
 */
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: /^[A-Z]{2} \(/ }));
const picker = () => within(screen.getByTestId('country-picker'));
/**
 * Labels come in display order. `queryAllByRole` returns an empty list where `getAllByRole` would
 * throw, which the searches that find nothing rely on.
 */
const listed = () =>
  picker()
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close');

describe('PhoneNumberInput validity per country', () => {
  it.each([
    ['NG', '08031234567', true],
    ['NG', '8031234567', true],
    ['NG', '07061234567', true],
    ['NG', '0803123456', false],
    ['NG', '12345', false],
    ['NG', '+447911123456', false],
    ['GH', '0241234567', true],
    ['GH', '241234567', true],
    ['GH', '024123456', false],
    ['GH', '08031234567', false],
    ['ZA', '0821234567', true],
    ['ZA', '0111234567', true],
    ['ZA', '08212345678', false],
    ['ZA', '0241234567', false],
  ])('%s: %s is valid %p', (country, number, valid) => {
    // The number goes straight to the handle and nothing is typed, so the answer depends on the
    // country alone: 0241234567 is valid for GH but not for ZA.
    const { ref } = draw({ defaultCode: country });
    expect(ref.current!.isValidNumber(number)).toBe(valid);
  });

  it('answers for the country chosen in the picker, at once', () => {
    const { ref } = draw({
      defaultCode: 'GH',
      onChangeText: (text) => {
        // The screens check validity from inside their change handler.
        seen.push(ref.current!.isValidNumber(text));
      },
    });
    // May be declared after the handler that uses it, since the handler first runs when text is
    // typed.
    const seen: boolean[] = [];
    typeNumber('08031234567');
    openPicker();
    fireEvent.press(picker().getByRole('button', { name: 'Nigeria +234' }));
    // Typing reports once under GH (false). Choosing Nigeria reports the same text again, and the
    // handle must already answer for NG (true) before the field has redrawn, which is why it reads
    // a ref and not the state.
    expect(seen).toEqual([false, true]);
    expect(ref.current!.getCountryCode()).toBe('NG');
    expect(ref.current!.getCallingCode()).toBe('234');
  });

  it('is never valid without a country', () => {
    // The explicit undefined overrides the 'NG' set by `draw`; without it the field would look up
    // its starting country from that code, whatever the list offers.
    const { ref } = draw({ allowedCountries: [], defaultCode: undefined });
    expect(ref.current!.isValidNumber('08031234567')).toBe(false);
  });
});

describe('PhoneNumberInput changes', () => {
  it.each([
    ['NG', '8031234567', '+2348031234567'],
    // The backend keeps and compares the number as it is sent: a leading 0 stays.
    ['NG', '08031234567', '+23408031234567'],
    ['GH', '0241234567', '+2330241234567'],
    ['ZA', '082 123 4567', '+270821234567'],
    ['ZA', '(082) 123-4567', '+270821234567'],
    ['NG', '803', '+234803'],
    // A number typed with its own "+" already carries its dialling code.
    ['NG', '+234 803 123 4567', '+2348031234567'],
    ['NG', '+44 7911 123456', '+447911123456'],
    ['NG', ' - ', ''],
    ['NG', '', ''],
  ])('%s: typing %p reports the typed text, then %p', (country, typed, formatted) => {
    const { calls } = draw({ defaultCode: country });
    typeNumber(typed);
    // The plain callback gets the text untouched, and spaces, hyphens and brackets are dropped
    // only from the formatted one. Text without a digit, such as ' - ', gives an empty string and
    // not a bare dialling code.
    expect(calls).toEqual([`text ${typed}`, `formatted ${formatted}`]);
  });

  it('empties the typed number through the reference', () => {
    const { ref } = draw();
    typeNumber('0803');
    // `clear` changes state outside of `fireEvent`, so it needs its own `act`. It only empties the
    // field and calls none of the change callbacks.
    act(() => ref.current!.clear());
    expect(field().props.value).toBe('');
  });

  it('shows the dialling code of the chosen country', () => {
    draw({ defaultCode: 'ZA' });
    expect(screen.getByText('+27')).toBeTruthy();
  });
});

describe('PhoneNumberInput country picker', () => {
  it('offers only the allowed countries, in their order', () => {
    draw({ allowedCountries: ['NG', 'GH', 'ZA'] });
    openPicker();
    expect(listed()).toEqual(['Nigeria +234', 'Ghana +233', 'South Africa +27']);
  });

  it.each([
    ['Kenya', []],
    ['+44', []],
    ['gha', ['Ghana +233']],
    ['+27', ['South Africa +27']],
  ])('a search for %p finds %p', (search, found) => {
    // The search runs over the offered countries: Kenya and +44 are real but not in SERVED, so
    // they find nothing.
    draw();
    openPicker();
    fireEvent.changeText(picker().getByPlaceholderText('Search country'), search);
    expect(listed()).toEqual(found);
  });

  it('compares codes exactly: a lower-case code offers nothing', () => {
    // GH is allowed next to 'ng' to keep the button enabled; with nothing offered, the picker
    // could not be opened.
    draw({ allowedCountries: ['ng', 'GH'], defaultCode: 'GH' });
    openPicker();
    expect(listed()).toEqual(['Ghana +233']);
  });

  it('keeps the caller’s own picker settings except the list and the filter', () => {
    // The caller's settings are spread before the component's own `countryCodes` and `filter`, so
    // those two are overwritten, while `title` has no counterpart and passes through.
    draw({
      countryPickerProps: {
        title: 'Choose your country',
        countryCodes: ['KE'],
        filter: () => true,
      },
    });
    openPicker();
    expect(picker().getByText('Choose your country')).toBeTruthy();
    expect(listed()).toEqual(['Nigeria +234', 'Ghana +233', 'South Africa +27']);
  });

  it('cannot be opened while no country is allowed', () => {
    draw({ allowedCountries: [], defaultCode: undefined });
    const button = screen.getByRole('button', { name: 'Choose a country' });
    expect(button).toBeDisabled();
  });

  it('starts at the first allowed country when no initial country is given', () => {
    const { ref } = draw({ allowedCountries: ['GH', 'NG'], defaultCode: undefined });
    expect(ref.current!.getCountryCode()).toBe('GH');
  });

  it('re-reports a typed number in the newly chosen country', () => {
    const { calls } = draw();
    typeNumber('0241234567');
    // Emptied in place, because the callbacks keep pushing into this same array.
    calls.length = 0;
    openPicker();
    fireEvent.press(picker().getByRole('button', { name: 'Ghana +233' }));
    // The text and its new form follow the country only because a number is present; an empty
    // field would report the country alone.
    expect(calls).toEqual(['country GH', 'text 0241234567', 'formatted +2330241234567']);
    expect(screen.getByText('+233')).toBeTruthy();
  });
});

describe('PhoneNumberInput countries that arrive or change after mount', () => {
  // [case, allowed at mount, default, allowed later, country then]
  it.each<[string, string[], string | undefined, string[], string]>([
    ['no list and no default at first: the first allowed', [], undefined, ['GH', 'NG'], 'GH'],
    ['a default not offered: the first allowed', [], 'KE', ['NG', 'GH'], 'NG'],
    ['the default once the list offers it', ['GH'], 'NG', ['ZA', 'NG'], 'NG'],
    ['the current country while it stays offered', SERVED, 'GH', ['ZA', 'GH'], 'GH'],
    ['the current country when the list empties', SERVED, 'GH', [], 'GH'],
  ])('%s', (_case, first, defaultCode, later, code) => {
    // In the third case the later list drops GH and offers the default NG, which wins over ZA
    // although ZA comes first. In the last case an empty list changes nothing, so a list that is
    // briefly empty does not lose the country.
    const { ref, redraw } = draw({ allowedCountries: first, defaultCode });
    redraw({ allowedCountries: later });
    expect(ref.current!.getCountryCode()).toBe(code);
  });

  it('gains a dialling code, a picker and valid numbers once the list arrives', () => {
    const { ref, calls, redraw } = draw({ allowedCountries: [], defaultCode: undefined });
    expect(screen.getByRole('button', { name: 'Choose a country' })).toBeDisabled();
    typeNumber('0241234567');
    // Without a country there is no dialling code, so the formatted text is empty even though
    // digits were typed.
    expect(calls).toEqual(['text 0241234567', 'formatted ']);
    calls.length = 0;

    redraw({ allowedCountries: ['GH', 'NG'] });
    // The number typed meanwhile is reported again in the adopted country.
    expect(calls).toEqual(['country GH', 'text 0241234567', 'formatted +2330241234567']);
    expect(screen.getByText('+233')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'GH (Ghana)' })).toBeEnabled();
    expect(ref.current!.isValidNumber('0241234567')).toBe(true);
    expect(ref.current!.getCallingCode()).toBe('233');
  });

  it('keeps a country picked by the user while the list still offers it', () => {
    const { ref, calls, redraw } = draw();
    openPicker();
    fireEvent.press(picker().getByRole('button', { name: 'South Africa +27' }));
    calls.length = 0;
    redraw({ allowedCountries: ['GH', 'ZA'] });
    expect(ref.current!.getCountryCode()).toBe('ZA');
    // The new array makes the adopting effect run again, but it selects only when the code
    // differs. A needless 'country ZA' would show up here.
    expect(calls).toEqual([]);
  });
});
