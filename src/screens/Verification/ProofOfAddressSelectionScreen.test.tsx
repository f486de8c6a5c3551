/*
 * Checks the choice between two address documents: what the screen shows, and which params the
 * upload screen is opened with. The tests open the screen through openAboveLimits, press a row and
 * compare the navigation stack. The upload screen is replaced by an empty view, so its own
 * behaviour plays no part.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BankStatementIcon, BvnIcon } from '@/assets/svgs/icons';
import { RouteNames } from '@/constants/routes';
import type { RouterHarness } from '@/navigation/routerTestKit';

import { closeAboveLimits, openAboveLimits, serveNoSettings } from './aboveLimitsKit';

// The upload stands in bare: only how it is opened matters here.
jest.mock('@/screens/Verification/ProofOfAddressUploadScreen', () => {
  // The factory runs before this file's imports are ready, so it requires View itself.
  const { View } = jest.requireActual('react-native');
  return { ProofOfAddressUploadScreen: () => <View testID="screen-KycProofOfAddressUpload" /> };
});

/**
 * The blanks around the house are deliberate: the address must be passed on untouched, not tidied
 * on the way.
 */
const ADDRESS = { state: 'Lagos', city: 'Ikeja', house: ' 12, Allen Avenue ' };

beforeEach(serveNoSettings);
afterEach(() => {
  closeAboveLimits();
  jest.restoreAllMocks();
});

const openChoice = (params: object = ADDRESS) =>
  openAboveLimits(
    RouteNames.KYC_PROOF_OF_ADDRESS_SELECTION,
    'screen-KycProofOfAddressSelection',
    params,
  );

/**
 * Null stands for missing params. The tests cut off the first entry, the route beneath the choice
 * screen, with slice(1).
 */
const stack = (app: RouterHarness) =>
  app.root().routes.map((route) => [route.name, route.params ?? null]);

/**
 * The empty act after the press lets the navigation finish before the stack is read.
 */
const choose = async (title: string) => {
  fireEvent.press(screen.getByRole('button', { name: title }));
  await act(async () => {});
};

describe('the proof-of-address choice', () => {
  it('shows its step, paragraph and the two rows with an "OR" between them', async () => {
    await openChoice();
    expect(screen.getByText('80%')).toBeTruthy();
    expect(screen.getByText('Upload Proof of Address')).toBeTruthy();
    expect(
      screen.getByText(
        "You'll be required to add any of the documents listed below to complete this level. " +
          '\n\n⦁ Utility Bill (not more than 3 months old) ' +
          '\n\n⦁ Bank Statement (That displays the house address)',
      ),
    ).toBeTruthy();
    // The word "any" is a nested text with its own font, yet the paragraph above is still matched
    // as one string that includes it.
    expect(StyleSheet.flatten(screen.getByText('any').props.style)).toMatchObject({
      fontFamily: 'medium',
    });
    // A divider stands between the rows and not after the last, hence exactly one.
    expect(screen.getAllByText(' OR ')).toHaveLength(1);
    expect(screen.queryByTestId('verification-info')).toBeNull();
    for (const [testID, title, icon] of [
      ['proof-utility_bill', 'Utility Bill', BvnIcon],
      ['proof-bank_statement', 'Bank Statement', BankStatementIcon],
    ] as const) {
      const row = within(screen.getByTestId(testID));
      expect(row.getByText(title)).toBeTruthy();
      expect(row.UNSAFE_getAllByType(icon)).toHaveLength(1);
    }
  });

  it.each([
    ['Utility Bill', 'utility_bill'],
    ['Bank Statement', 'bank_statement'],
  ])('"%s" opens the upload with %s and the address as received', async (title, type) => {
    const app = await openChoice();
    await choose(title);
    expect(stack(app).slice(1)).toEqual([
      ['KycProofOfAddressSelection', ADDRESS],
      ['KycProofOfAddressUpload', { ...ADDRESS, document_type: type }],
    ]);
  });

  it('hands on whatever else it received, and a later choice replaces the type', async () => {
    // Neither street nor from is used by this screen, so they show that unknown params survive.
    const received = { ...ADDRESS, street: 'Allen Avenue', from: 'banner' };
    const app = await openChoice(received);
    await choose('Utility Bill');
    // Going back removes the upload, and this screen's own params never received a type. The
    // second choice therefore starts from the same params and yields bank_statement alone.
    await act(async () => app.nav.goBack());
    await choose('Bank Statement');
    expect(stack(app).slice(1)).toEqual([
      ['KycProofOfAddressSelection', received],
      ['KycProofOfAddressUpload', { ...received, document_type: 'bank_statement' }],
    ]);
  });
});
