/*
 * Renders the update screen with different version-check answers and checks its texts, its one
 * button and the address that a press hands to Linking. The `openURL` spy is shared: it is set to
 * resolve before each test, and the test of a failing link overrides that before it presses. The
 * fallback address is read from `config`, so a changed web site needs no edit here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { config } from '@/config';

import { ShouldUpdateScreen } from './ShouldUpdateScreen';

let openURL: jest.SpyInstance;

// The preset's Linking already is a mock, which a spy only hands back: its
// calls outlive each test unless cleared, and a row could pass on another's.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openURL.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('ShouldUpdateScreen', () => {
  it('says why the app stops here', () => {
    render(<ShouldUpdateScreen updateData={{ update: true }} />);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(
      screen.getByText('A new update is available. Please update the application to continue.'),
    ).toBeTruthy();
    // A second button could offer a way past this screen, so the count is checked too.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it.each([
    [
      'the link of the answer',
      { update: true, url: 'https://store.example/tulvex' },
      'https://store.example/tulvex',
    ],
    ['the web site without a link', { update: true }, config.productWebsite],
    ['the web site for an empty link', { update: true, url: '' }, config.productWebsite],
    ['the web site without an answer', undefined, config.productWebsite],
  ])('opens %s on "Update"', (_case, updateData, opened) => {
    // Proves the spy starts empty; with a call left from the row before, the count of one below
    // would mean nothing.
    expect(openURL).not.toHaveBeenCalled();
    render(<ShouldUpdateScreen updateData={updateData} />);
    fireEvent.press(screen.getByText('Update'));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it('stays as it is when the link cannot be opened', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    render(<ShouldUpdateScreen updateData={{ update: true, url: 'market://details?id=x' }} />);
    fireEvent.press(screen.getByText('Update'));
    // The press handler returns nothing to await, so this gives the rejection a turn to reach the
    // screen's own catch.
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('market://details?id=x');
    expect(screen.getByText('Update Available')).toBeTruthy();
  });
});
