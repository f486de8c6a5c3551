/*
 * Checks the country select together with the sheet it opens: which countries are offered, what a
 * pick reports, and how far the sheet's contents stay above the bottom of the screen. The list
 * exists only after the select button is pressed, so the tests that look inside it press first.
 * The last group calls the flag helpers directly, without a select around them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { keyboardTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR, OnPhone } from '@/testing/bottomLayout';

import { BottomRoom } from './bottomSpace';
import { CountryFlagMark, CountrySelect, flagEmoji } from './CountryPicker';

/**
 * Labels of the country rows in drawn order. Looking inside the sheet leaves out the select
 * button, and the sheet's own Close button is filtered away.
 */
const rows = () =>
  within(screen.getByTestId('country-picker'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== 'Close');

describe('CountrySelect', () => {
  it('shows the chosen country and offers only the given codes, each with its flag and name', () => {
    const onSelect = jest.fn();
    render(
      <CountrySelect
        countryCodes={['NG', 'KE', 'ng', 'ZA']}
        code="NG"
        name="Nigeria"
        onSelect={onSelect}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Nigeria' }));
    // An exact code only: "ng" is not one the picker knows.
    expect(rows()).toEqual(['Nigeria', 'Kenya', 'South Africa']);
    const kenya = within(screen.getByTestId('country-picker')).getByRole('button', {
      name: 'Kenya',
    });
    // The flag is decoration: hidden from screen readers, which read the name.
    expect(within(kenya).getByText('🇰🇪', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(kenya);
    expect(onSelect).toHaveBeenCalledWith({ code: 'KE', callingCode: '254', name: 'Kenya' });
    expect(screen.queryByTestId('country-picker')).toBeNull();
  });

  // The picker is a modal in a window of its own: a form's room around the
  // select does not lift it.
  it.each([
    ['the navigation bar', 0, NAV_BAR],
    ['a keyboard 300 high over the bar', 300, 300 + NAV_BAR],
  ])('keeps its search field and rows above %s', (_, keyboard, clear) => {
    // The keyboard height counts from the top of the navigation bar, so the second case needs 300
    // + NAV_BAR.
    keyboardTwin.show(keyboard);
    render(
      <OnPhone bottom={NAV_BAR}>
        <BottomRoom>
          <CountrySelect countryCodes={['NG', 'GH']} code="" name="" onSelect={jest.fn()} />
        </BottomRoom>
      </OnPhone>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Select country' }));
    expect(clearanceBelow(screen.getByLabelText('Search country'))).toBeGreaterThanOrEqual(clear);
    expect(clearanceBelow(screen.getByRole('button', { name: 'Ghana' }))).toBeGreaterThanOrEqual(
      clear,
    );
  });

  // The name alone decides: a known code with an empty name still reads as unchosen.
  it('shows its placeholder while the chosen name is empty', () => {
    render(<CountrySelect countryCodes={['NG']} code="NG" name="" onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Select country' })).toBeEnabled();
  });
});

describe('country flags', () => {
  // GH becomes 0x1F1EC and 0x1F1ED, the base 0x1F1E6 plus 6 and 7; anything but two capitals gives
  // an empty string.
  it.each([
    ['GH', '🇬🇭'],
    ['KE', '🇰🇪'],
    ['ke', ''],
    ['NGA', ''],
  ])('%p as an emoji is %p', (code, emoji) => {
    expect(flagEmoji(code)).toBe(emoji);
  });

  it('draws the served countries’ flags rather than an emoji', () => {
    render(<CountryFlagMark code="NG" />);
    expect(screen.queryByText(flagEmoji('NG'), { includeHiddenElements: true })).toBeNull();
  });
});
