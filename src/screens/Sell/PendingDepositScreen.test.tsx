import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { OtcSupportChannel } from '@/api/types';
import { linksTwin } from '@/platform/testing';

import { PendingDepositScreen, whatsappLink } from './PendingDepositScreen';

/**
 * Used under matching and non-matching names alike, so an empty result is down to the name and not
 * to the link.
 */
const CHAT = 'https://wa.me/2348000000000';

describe('the desk’s chat link', () => {
  // The columns are the case name, the channel list and the expected link. The result is a string
  // in every case, never undefined.
  it.each<[string, OtcSupportChannel[] | null | undefined, string]>([
    [
      'the channel named exactly so',
      [
        { name: 'Telegram', link: 'x' },
        { name: 'Whatsapp', link: CHAT },
      ],
      CHAT,
    ],
    [
      'the first of two',
      [
        { name: 'Whatsapp', link: CHAT },
        { name: 'Whatsapp', link: 'other' },
      ],
      CHAT,
    ],
    [
      'another letter case is no match',
      [
        { name: 'WhatsApp', link: CHAT },
        { name: 'whatsapp', link: CHAT },
      ],
      '',
    ],
    ['a channel without a link', [{ name: 'Whatsapp' } as OtcSupportChannel], ''],
    ['no list', undefined, ''],
  ])('%s', (_, channels, link) => {
    expect(whatsappLink(channels)).toBe(link);
  });
});

describe('the pending-deposit screen', () => {
  let client: QueryClient;
  const dispatch = jest.fn();
  // Enough of a navigator for the "Home" button: its state lists Dashboard among the routes and it
  // has no parent, so the action is dispatched here.
  const navigation = {
    dispatch,
    navigate: jest.fn(),
    getParent: () => undefined,
    getState: () => ({
      routeNames: ['Dashboard', 'PendingDeposit'],
      routes: [{ name: 'Dashboard' }, { name: 'PendingDeposit' }],
    }),
  };
  beforeEach(() => {
    jest.useFakeTimers();
    client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The dispatch mock is shared by the tests of this block, so calls from an earlier one are
    // wiped.
    dispatch.mockClear();
  });
  afterEach(() => {
    client.clear();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const open = async () => {
    const props = { navigation, route: { key: 'p', name: 'PendingDeposit' } };
    render(
      <QueryClientProvider client={client}>
        <PendingDepositScreen
          {...(props as unknown as Parameters<typeof PendingDepositScreen>[0])}
        />
      </QueryClientProvider>,
    );
    // settle is declared further down, which works because open is first called after the whole
    // describe body has run.
    await settle();
  };
  // The cache tells its readers on a later tick.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(50));
  // Returns null when the button is absent, so the same helper serves both kinds of check.
  const support = () => screen.queryByRole('button', { name: 'Contact support' });

  it('shows the button once the channels first arrive, and opens the link', async () => {
    let answer!: (channels: OtcSupportChannel[]) => void;
    // Held back by hand, so the screen can be examined before the channels are known.
    const fetch = jest
      .spyOn(API.otc, 'getSupportChannels')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByText('Pending Deposit')).toBeTruthy();
    expect(
      screen.getByText(
        'Your deposit is currently being verified and would be processed in a few minutes',
      ),
    ).toBeTruthy();
    // This screen offers no back arrow; the way out is the "Home" button.
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(support()).toBeNull();

    await act(async () => answer([{ name: 'Whatsapp', link: CHAT }]));
    await settle();
    // The arrival of the channels must redraw the screen without asking for them a second time.
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(['OTCSupport'])).toEqual([{ name: 'Whatsapp', link: CHAT }]);
    fireEvent.press(support()!);
    // An empty async act lets the promises started by the press finish before the opened links are
    // read.
    await act(async () => {});
    expect(linksTwin.opened).toEqual([CHAT]);
  });

  // Each case arranges a list that yields no link, once by its name and once by failing.
  it.each<[string, () => void]>([
    [
      'a name in another case',
      () =>
        jest
          .spyOn(API.otc, 'getSupportChannels')
          .mockResolvedValue([{ name: 'WhatsApp', link: CHAT }]),
    ],
    [
      'a failed list',
      () => jest.spyOn(API.otc, 'getSupportChannels').mockRejectedValue(new Error('down')),
    ],
  ])('%s: no support button', async (_, arrange) => {
    arrange();
    await open();
    expect(support()).toBeNull();
    // A missing link costs the user just the support button; "Home" has to remain.
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
  });

  it('"Home" goes back to the overview through the tab bar', async () => {
    jest.spyOn(API.otc, 'getSupportChannels').mockResolvedValue([]);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    // The parameters are nested one level per navigator: Dashboard, then its Home tab, then the
    // OverviewHome screen in that tab. objectContaining leaves other fields of the action open.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'NAVIGATE',
        payload: expect.objectContaining({
          name: 'Dashboard',
          params: { screen: 'Home', params: { screen: 'OverviewHome', params: undefined } },
        }),
      }),
    );
  });
});
