/*
 * Covers the single banner and the strip that fetches banners. `BannerImage` is drawn directly
 * with an action, and its effect is read from the fake navigation, the recorded links and the
 * reported errors. `AdsBannerList` runs on a real query client with `getAppBanners` spied on,
 * which shows how loading, empty, failed and repeated requests appear. The client, the spy and the
 * link record are renewed around each test, because both halves share them.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { setReplyReporter } from '@/api/replyReports';
import type { AppBanner } from '@/api/types';
import { createQueryClient } from '@/navigation/queryClient';
import { linksTwin } from '@/platform/testing';

import { AdsBannerList, BannerImage, BANNERS_QUERY_KEY } from './AdsBannerList';
import { deferred, fakeNavigation, settled, withProviders } from './widgetTestKit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

let client: QueryClient;
let getAppBanners: jest.SpyInstance;

beforeEach(() => {
  client = createQueryClient();
  getAppBanners = jest.spyOn(API.settings, 'getAppBanners');
  linksTwin.reset();
});
afterEach(() => {
  client.clear();
  (showMessage as jest.Mock).mockClear();
  getAppBanners.mockRestore();
});

/**
 * Without an action the key is left out altogether rather than set to undefined, so `banner(2)`
 * holds only the URL ending in banner-2.png.
 */
const banner = (n: number, action?: AppBanner['action']): AppBanner => ({
  image_url: `http://127.0.0.1/banner-${n}.png`,
  ...(action ? { action } : {}),
});

/**
 * Wrapping the list lets a test rerender it with another `refresh` value while the client, and
 * with it the cache, stays the same.
 */
function List({ refresh, nav }: { refresh: boolean; nav: ReturnType<typeof fakeNavigation> }) {
  return withProviders(client, <AdsBannerList refresh={refresh} navigation={nav.navigation} />);
}

/**
 * Returns the sources in drawing order. The `queryAll` form gives an empty array when there are no
 * images, where `getAll` would throw.
 */
const images = () => screen.queryAllByTestId('banner-image').map((image) => image.props.source);

describe('BannerImage', () => {
  // Each row holds a label, the action, the routes expected and the links expected. Both records
  // are compared every time, so a link that also navigated would fail; the 'share' row expects
  // both to stay empty.
  it.each([
    ['navigate', { type: 'navigate', route: 'Reward' }, [['Reward', undefined]], []],
    [
      'openUrl',
      { type: 'openUrl', route: 'http://127.0.0.1/offer' },
      [],
      ['http://127.0.0.1/offer'],
    ],
    ['another kind', { type: 'share', route: 'Reward' }, [], []],
  ])('a %s action opens what it names', (_, action, routes, openedLinks) => {
    const nav = fakeNavigation();
    render(
      <BannerImage uri="http://127.0.0.1/b.png" navigation={nav.navigation} action={action} />,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(nav.opened()).toEqual(routes);
    expect(linksTwin.opened).toEqual(openedLinks);
  });

  describe('a navigate action', () => {
    // The reporter closes over this one array, so it is emptied in place before each test instead
    // of being replaced.
    const reports: Error[] = [];
    beforeEach(() => {
      reports.length = 0;
      setReplyReporter((error) => reports.push(error));
    });

    // Presses the same mounted banner `times` times, so repeated taps meet whatever the component
    // remembers between them.
    const tap = (route: string, times = 1) => {
      const nav = fakeNavigation();
      render(
        <BannerImage
          uri="http://127.0.0.1/b.png"
          navigation={nav.navigation}
          action={{ type: 'navigate', route }}
        />,
      );
      for (let n = 0; n < times; n += 1) fireEvent.press(screen.getByRole('button'));
      return nav.opened();
    };

    it.each([
      ['a screen without parameters', 'Reward'],
      ['a screen whose parameters are all optional', 'BankAccounts'],
      ['a tab', 'Home'],
    ])('opens %s', (_, route) => {
      expect(tap(route)).toEqual([[route, undefined]]);
      expect(reports).toEqual([]);
    });

    // Two taps must give no navigation and exactly one report. Every row names a different route,
    // so its message can't be confused with another row's. 'toString' is there because a plain
    // lookup on an object would find it on the prototype and take it for a known screen.
    it.each([
      ['a screen that needs parameters', 'TransactionSummary'],
      ['another one', 'PasscodeResetSuccess'],
      ['a transaction', 'HistoryDetail'],
      ['a signed-out screen', 'ResetPasswordSuccess'],
      ['a name no navigator knows', 'NoSuchScreen'],
      ['an inherited name', 'toString'],
    ])('does nothing for %s, reported once', (_, route) => {
      expect(tap(route, 2)).toEqual([]);
      expect(reports.map((error) => error.message)).toEqual([
        `Reply of settings.getAppBanners: a banner cannot open "${route}"`,
      ]);
    });
  });

  it('without an action is a plain picture that answers no taps', () => {
    const nav = fakeNavigation();
    render(<BannerImage uri="http://127.0.0.1/b.png" navigation={nav.navigation} />);
    expect(screen.queryByRole('button')).toBeNull();
    // A press event climbs from the image to the nearest handler above it. With no action there is
    // none, so both records stay empty.
    fireEvent.press(screen.getByTestId('banner-image'));
    expect(nav.opened()).toEqual([]);
    expect(linksTwin.opened).toEqual([]);
  });

  // The width follows the window instead of being fixed: a window 750 wide gives an image of 700.
  it('is the window width less 50 wide, 110 high, rounded and fitted whole', () => {
    render(<BannerImage uri="http://127.0.0.1/b.png" navigation={fakeNavigation().navigation} />);
    const image = screen.getByTestId('banner-image');
    expect(image.props.source).toEqual({ uri: 'http://127.0.0.1/b.png' });
    expect(image.props.resizeMode).toBe('contain');
    const look = StyleSheet.flatten(image.props.style);
    expect(look).toMatchObject({ width: Dimensions.get('window').width - 50, height: 110 });
    expect(look.borderRadius).toBeGreaterThan(0);
  });
});

describe('AdsBannerList', () => {
  it('draws the banners in reply order in a paging strip', async () => {
    // Banner 2 comes before banner 1 so that any sorting by the list would show. Only banner 1 has
    // an action, hence the single button expected below.
    getAppBanners.mockResolvedValue([banner(2), banner(1, { type: 'navigate', route: 'Reward' })]);
    render(<List refresh={false} nav={fakeNavigation()} />);
    await screen.findByTestId('ads-banner-list');
    expect(images()).toEqual([
      { uri: 'http://127.0.0.1/banner-2.png' },
      { uri: 'http://127.0.0.1/banner-1.png' },
    ]);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(client.getQueryCache().find({ queryKey: BANNERS_QUERY_KEY })?.options).toMatchObject({
      staleTime: 1,
    });
  });

  // Separates the two kinds of nothing: no reply yet draws no element at all, while an empty reply
  // draws the strip with no image in it.
  it('draws nothing while loading, then an empty strip for an empty reply', async () => {
    const answer = deferred<AppBanner[]>();
    getAppBanners.mockReturnValue(answer.promise);
    render(<List refresh={false} nav={fakeNavigation()} />);
    expect(screen.toJSON()).toBeNull();
    // `act` lets the updates that follow the resolved promise finish before the strip is looked
    // for.
    await act(async () => answer.resolve([]));
    await screen.findByTestId('ads-banner-list');
    expect(images()).toEqual([]);
  });

  it('draws nothing after a failed request', async () => {
    getAppBanners.mockRejectedValue(
      new APIServiceError({ status: 500, data: { message: 'down' } }),
    );
    render(<List refresh={false} nav={fakeNavigation()} />);
    // The message has to be awaited first. The list is also blank while loading, so a blank screen
    // by itself would not prove that the failure had been handled.
    await waitFor(() =>
      expect(showMessage).toHaveBeenCalledWith({ message: 'down', type: 'danger' }),
    );
    expect(screen.toJSON()).toBeNull();
  });

  it('fetches again each time refresh turns true, never when it turns false', async () => {
    getAppBanners.mockResolvedValue([banner(1)]);
    const nav = fakeNavigation();
    const view = render(<List refresh={false} nav={nav} />);
    await screen.findByTestId('ads-banner-list');
    // Each pair is the new `refresh` value and the total of calls expected after it. The mount
    // accounts for call 1, the first true makes 2, false leaves it at 2, and the next true makes
    // 3.
    const steps: [boolean, number][] = [
      [true, 2],
      [false, 2],
      [true, 3],
    ];
    for (const [refresh, expected] of steps) {
      view.rerender(<List refresh={refresh} nav={nav} />);
      await waitFor(() => expect(getAppBanners).toHaveBeenCalledTimes(expected));
    }
    // `waitFor` passes as soon as the count matches, so on the false step it would miss a fetch
    // that started a little later. Settling the client and counting once more catches such an
    // extra call.
    await settled(client);
    expect(getAppBanners).toHaveBeenCalledTimes(3);
  });
});
