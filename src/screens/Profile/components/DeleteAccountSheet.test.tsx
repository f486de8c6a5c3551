/*
 * Checks that the deletion sheet's password field and button stay clear of the keyboard and the
 * navigation bar. Both tests run twice, once with no tab bar and once with the sheet standing
 * above one.
 */
import { render, screen } from '@testing-library/react-native';

import { BarBelow } from '@/components/bottomSpace';
import { keyboardTwin } from '@/platform/testing';
import { clearanceBelow, NAV_BAR, OnPhone } from '@/testing/bottomLayout';
import { holdSheetsStill } from '@/testing/screenTestKit';

import { DeleteAccountSheet } from './DeleteAccountSheet';

beforeEach(() => {
  holdSheetsStill();
});

afterEach(() => jest.restoreAllMocks());

// The profile home stands above the tab bar (58 plus the navigation bar).
describe.each([
  ['on a screen of its own', 0],
  ['above the tab bar', 58 + NAV_BAR],
])('The account-deletion sheet %s', (_, tabBar) => {
  const open = () =>
    render(
      <OnPhone bottom={NAV_BAR}>
        <BarBelow height={tabBar}>
          <DeleteAccountSheet hide={false} setHide={jest.fn()} onDeleted={jest.fn()} />
        </BarBelow>
      </OnPhone>,
    );
  // The window's bottom lies `tabBar` below the sheet's.
  const aboveWindowBottom = (testID: string) => clearanceBelow(screen.getByTestId(testID)) + tabBar;
  // More than one element may carry this label, so the test below measures each of them.
  const password = () => screen.getAllByLabelText('Please provide your login password');

  // Above the tab bar, 58 + NAV_BAR of the distance comes from the bar itself, so the sheet must
  // supply the remaining 300 - 58 = 242.
  it('keeps the password and the button above a keyboard 300 high and the bar under it', () => {
    // The keyboard is already up when the sheet mounts.
    keyboardTwin.show(300);
    open();
    expect(aboveWindowBottom('delete-account-submit')).toBeGreaterThanOrEqual(300 + NAV_BAR);
    for (const field of password()) {
      expect(clearanceBelow(field) + tabBar).toBeGreaterThanOrEqual(300 + NAV_BAR);
    }
  });

  it('keeps the button off the navigation bar with the keyboard down', () => {
    open();
    expect(aboveWindowBottom('delete-account-submit')).toBeGreaterThanOrEqual(NAV_BAR);
  });
});
