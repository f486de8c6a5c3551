/*
 * Renders the receipt sheet around a fixed payout record and checks what its card draws, when
 * sharing is offered, and what follows a press of the button. Capture and share run against twins
 * that record paths captured, paths released and files shared. A sharing test sets the twin's
 * behaviour first, then opens the sheet, presses, and reads those records beside the calls to the
 * flash and setHide mocks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import type { TransactionRecord } from '@/api/types';
import type { ShareOutcome } from '@/platform/share';
import { shareTwin, viewCaptureTwin } from '@/platform/testing';
import { holdSheetsStill } from '@/testing/screenTestKit';

import type { LayoutSource } from './layoutRule';
import { ReceiptSheet, SHARE_FAILED_MESSAGE, SHARED_MESSAGE } from './ReceiptSheet';

// Jest hoists this above the imports, so the sheet itself receives the mock function.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
const flash = showMessage as jest.Mock;

/**
 * The cast lets a test name just the fields it needs; one left out is undefined at run time
 * although the type promises it.
 */
const record = (fields: Partial<TransactionRecord>) => fields as TransactionRecord;

const PAYOUT = record({
  reference: 'TXPAYOUT0001',
  type: 'payout',
  product_type: 'remittance',
  status: 'success',
  amount: 5000,
  created_at: '2026-03-01T10:00:00Z',
  currency: { slug: 'ngn', type: 'fiat' },
});

const setHide = jest.fn();

beforeEach(() => {
  // Both mocks are created once for the file, and the tests compare whole call lists, so earlier
  // calls must go first.
  flash.mockClear();
  setHide.mockClear();
  holdSheetsStill();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The source is spread last and wins over the defaults, even with an explicit undefined: passing
 * detail: undefined removes PAYOUT.
 */
function openSheet(source: Partial<LayoutSource> = {}) {
  render(
    <ReceiptSheet
      hide={false}
      setHide={setHide}
      otc={false}
      detail={PAYOUT}
      params={{ currency: PAYOUT.currency }}
      {...source}
    />,
  );
}

const shareButton = () => screen.getByRole('button', { name: 'Share as Image' });
/**
 * The async act lets the awaited capture and share steps run before the assertions; a share whose
 * promise is still pending stays pending afterwards.
 */
const pressShare = () => act(async () => fireEvent.press(shareButton()));
/**
 * Jest numbers calls across all mocks with one counter, so the results for two different mocks can
 * be compared.
 */
const order = (mock: jest.Mock) => mock.mock.invocationCallOrder[0];

describe('the receipt card', () => {
  it.each([
    ['a regular detail', {}, 'receipt-payout'],
    [
      'a deposit of a product the body has no layout for',
      { detail: record({ ...PAYOUT, type: 'deposit', product_type: 'staking' as never }) },
      'receipt-deposit',
    ],
    [
      'the OTC mode',
      { otc: true, detail: undefined, params: { deposit: record({ reference: 'OTC-1' }) } },
      'receipt-otc-deposit',
    ],
  ])('shows the logo over the layout for %s, and can be shared', (_, source, layout) => {
    openSheet(source);
    // The search is limited to the card because that view is what gets captured; the sheet's title
    // lies outside it.
    const card = within(screen.getByTestId('receipt-card'));
    expect(card.getByLabelText('Tulvex')).toBeTruthy();
    expect(card.getByTestId(layout)).toBeTruthy();
    expect(screen.getByText('Share Receipt')).toBeTruthy();
    expect(shareButton().props.accessibilityState?.disabled).toBe(false);
  });

  it.each([
    ['before the detail arrives', { detail: undefined }],
    ['for a record of an unknown kind', { detail: record({ ...PAYOUT, type: 'refund' as never }) }],
  ])('keeps "Share as Image" disabled %s, so no logo-only picture leaves', async (_, source) => {
    openSheet(source);
    // The pattern names the layout prefixes, so the ids receipt-card and receipt-sheet do not
    // match it.
    expect(screen.queryByTestId(/^receipt-(deposit|payout|onramp|otc)/)).toBeNull();
    expect(shareButton().props.accessibilityState?.disabled).toBe(true);
    await pressShare();
    expect(viewCaptureTwin.captures).toEqual([]);
    expect(shareTwin.shares).toEqual([]);
  });
});

describe('sharing the picture', () => {
  it.each([
    ['shared', [SHARED_MESSAGE, 'success'], true],
    ['dismissed', undefined, false],
    ['failed', [SHARE_FAILED_MESSAGE, 'danger'], false],
  ] as const)(
    'a share that ends %s: the right word, the sheet, and the file kept for the target',
    async (outcome, message, closes) => {
      shareTwin.next = outcome;
      openSheet();
      await pressShare();
      const [path] = viewCaptureTwin.captures;
      expect(shareTwin.shares).toEqual([{ url: `file://${path}`, mimeType: 'image/jpeg' }]);
      // A target in its own task reads the file after the call has returned.
      expect(viewCaptureTwin.released).toEqual([]);
      // Comparing the full list also catches a second message, and for a dismissed share any
      // message at all.
      expect(flash.mock.calls).toEqual(
        message ? [[{ message: message[0], type: message[1] }]] : [],
      );
      expect(setHide.mock.calls).toEqual(closes ? [[true]] : []);
      // The sheet is already closing when the success word shows.
      if (closes) expect(order(setHide)).toBeLessThan(order(flash));
    },
  );

  it('stops silently when the capture fails, sheet open', async () => {
    // With no path from the capture, the handler returns before the share, the message and the
    // closing.
    viewCaptureTwin.works = false;
    openSheet();
    await pressShare();
    expect(shareTwin.shares).toEqual([]);
    expect(flash).not.toHaveBeenCalled();
    expect(setHide).not.toHaveBeenCalled();
  });

  it('runs a share for each press, each capture letting the picture before it go', async () => {
    let finish!: (outcome: ShareOutcome) => void;
    // Both presses wait on this one promise, so a single finish call settles two shares. The
    // executor runs at once, which is why finish is set before its use.
    shareTwin.next = new Promise((resolve) => (finish = resolve));
    openSheet();
    await pressShare();
    await pressShare();
    const [first, second] = viewCaptureTwin.captures;
    expect(shareTwin.shares.map((share) => share.url)).toEqual([
      `file://${first}`,
      `file://${second}`,
    ]);
    // The second capture released the first picture while the first share was still pending.
    expect(viewCaptureTwin.released).toEqual([first]);
    await act(async () => finish('shared'));
    // Settling the shares releases nothing: the second file stays until a later capture.
    expect(viewCaptureTwin.released).toEqual([first]);
    expect(flash).toHaveBeenCalledTimes(2);
  });
});
