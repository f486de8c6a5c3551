/*
 * Renders the products screen on a query client from the app's own factory, with the settings
 * request replaced by a spy, and checks the cards, loading and failure, navigation and card width.
 * A test first decides how the spy answers and then renders `Hub`; `drawnWith` does both for a
 * successful answer and waits for the grid. The client is renewed before each test, so settings
 * held in one test cannot show up in the next.
 */
import { focusManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale } from 'react-native-size-matters';

import { API, APIServiceError } from '@/api';
import type { AppSettings } from '@/api/types';
import { EmptyNotificationSvg, NotEmptyNotificationSvg } from '@/assets/svgs/notifications';
import { CashToCashSvg } from '@/assets/svgs/products';
import { PRODUCTS_SETTINGS_KEY, QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';

import { createQueryClient } from '../queryClient';
import { cardWidthFor, ProductsHomeScreen } from './ProductsHomeScreen';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

/**
 * Shared with the mocked hook, which returns this very object. Replacing the list does not redraw
 * anything, so a test sets it before rendering.
 */
const mockNotifications: { notifications: unknown[] } = { notifications: [] };
jest.mock('@/context/NotificationsContext', () => ({
  useNotifications: () => mockNotifications,
}));

const flash = showMessage as jest.Mock;
let client: QueryClient;
let getAppSettings: jest.SpyInstance;
const navigate = jest.fn();

beforeEach(() => {
  client = createQueryClient();
  // A bare spy still calls the real method, so a test must give it an answer before it renders the
  // screen.
  getAppSettings = jest.spyOn(API.settings, 'getAppSettings');
  mockNotifications.notifications = [];
  navigate.mockClear();
  flash.mockClear();
});
afterEach(() => {
  client.clear();
  getAppSettings.mockRestore();
  // Passing undefined removes the forced focus state, so the manager goes back to detecting focus
  // by itself.
  focusManager.setFocused(undefined);
});

/**
 * Builds an answer with nothing but the flags; the cast covers the other settings, which are
 * absent. Called with no argument, it stands for an answer without any flags.
 */
const settings = (feature_flags?: AppSettings['feature_flags']): AppSettings =>
  ({ feature_flags }) as AppSettings;

/**
 * Supplies just the `navigate` function and the route, hence the double cast. It reads `client`
 * while rendering, so it picks up the one made for the current test.
 */
function Hub() {
  const props = { navigation: { navigate }, route: { key: 'p', name: RouteNames.PRODUCTS_HOME } };
  return (
    <QueryClientProvider client={client}>
      <ProductsHomeScreen {...(props as unknown as Parameters<typeof ProductsHomeScreen>[0])} />
    </QueryClientProvider>
  );
}

async function drawnWith(answer: AppSettings) {
  getAppSettings.mockResolvedValue(answer);
  const view = render(<Hub />);
  // The grid is there even when no card is, so this wait also ends for answers that switch
  // everything off.
  await screen.findByTestId('products-grid');
  return view;
}

/**
 * The prefix `product-card-` is 13 characters long, so `product-card-Buy Crypto` gives `Buy
 * Crypto`. The labels come in the order they are drawn, and the list is empty when there are no
 * cards.
 */
const cardLabels = () =>
  screen.queryAllByTestId(/^product-card-/).map((card) => card.props.testID.slice(13));

describe('the cards follow the feature flags', () => {
  // Only a flag that is exactly true shows its card: null, a missing flag and the text 'true' all
  // hide it. The lists are compared in order, so the cards' sequence is fixed as well.
  it.each([
    [
      { onramp: true, remittance: true, rewards: true },
      ['Buy Crypto', 'Money Ferrix', 'Tulvex Rewards'],
    ],
    [{ onramp: false, remittance: true, rewards: true }, ['Money Ferrix', 'Tulvex Rewards']],
    [{ rewards: true }, ['Tulvex Rewards']],
    [{ onramp: true, remittance: null, rewards: 'true' }, ['Buy Crypto']],
    [{ onramp: false, remittance: false, rewards: false }, []],
    [undefined, []],
  ])('flags %j show %j', async (flags, labels) => {
    await drawnWith(settings(flags as AppSettings['feature_flags']));
    expect(cardLabels()).toEqual(labels);
    // The header stands whatever the flags say.
    expect(screen.getByText('Grow your finances with')).toBeTruthy();
    expect(screen.getByText('Tulvex Products')).toBeTruthy();
  });

  it('asks for the settings under its own key, never filling the shared app-settings entry', async () => {
    await drawnWith(settings({ onramp: true }));
    expect(getAppSettings).toHaveBeenCalledTimes(1);
    expect(client.getQueryData([PRODUCTS_SETTINGS_KEY])).toEqual(settings({ onramp: true }));
    // The shared entry must stay empty, because anything reading it would otherwise be given
    // settings that this screen had fetched for itself.
    expect(client.getQueryData([QueryKeys.APP_SETTINGS])).toBeUndefined();
  });

  it('draws the transfer card with its own picture and the other two with their bitmaps', async () => {
    await drawnWith(settings({ onramp: true, remittance: true, rewards: true }));
    expect(screen.UNSAFE_getAllByType(CashToCashSvg)).toHaveLength(1);
    const images = screen.UNSAFE_getAllByType(Image);
    expect(images).toHaveLength(2);
    // The transfer card's picture is a component of its own and not an `Image`, which is why three
    // cards give just two bitmaps.
    for (const image of images) {
      expect(image.props.style).toMatchObject({
        width: moderateScale(64),
        height: moderateScale(64),
      });
    }
  });
});

describe('loading and failure', () => {
  it('shows only the spinner while the first answer is on its way', async () => {
    let answer!: (value: AppSettings) => void;
    // The promise is left open and its resolver kept, so the test can look at the screen before
    // the answer arrives and then release it.
    getAppSettings.mockReturnValue(new Promise<AppSettings>((resolve) => (answer = resolve)));
    render(<Hub />);
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    expect(cardLabels()).toEqual([]);
    await act(async () => answer(settings({ rewards: true })));
    await screen.findByTestId('products-grid');
    expect(screen.queryByTestId('products-loading')).toBeNull();
    expect(cardLabels()).toEqual(['Tulvex Rewards']);
  });

  it('a failed request leaves the header alone and flashes the server message', async () => {
    getAppSettings.mockRejectedValue(
      new APIServiceError({ status: 500, data: { message: 'Settings are down' } }),
    );
    render(<Hub />);
    // The spinner has to go after a failure too. Waiting for that makes sure the checks below see
    // the settled screen and not the loading one.
    await waitFor(() => expect(screen.queryByTestId('products-loading')).toBeNull());
    expect(cardLabels()).toEqual([]);
    expect(screen.getByText('Tulvex Products')).toBeTruthy();
    expect(flash).toHaveBeenCalledWith({ message: 'Settings are down', type: 'danger' });
    // One call in total: the failed request is not tried again.
    expect(getAppSettings).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh keeps the cards of the earlier answer', async () => {
    // Puts an earlier answer under the screen's own key before it mounts, so the request that
    // follows is a refresh and not a first load.
    client.setQueryData([PRODUCTS_SETTINGS_KEY], settings({ onramp: true, rewards: true }));
    getAppSettings.mockRejectedValue(new APIServiceError({ status: 500, data: { message: 'x' } }));
    render(<Hub />);
    // Held settings draw at once, without the spinner.
    expect(screen.queryByTestId('products-loading')).toBeNull();
    // The flash marks the moment the refresh has failed; reading the cards before it would prove
    // nothing about the failure.
    await waitFor(() => expect(flash).toHaveBeenCalled());
    expect(cardLabels()).toEqual(['Buy Crypto', 'Tulvex Rewards']);
  });

  it('asks again on each mount but not when the app regains focus', async () => {
    const first = await drawnWith(settings({ rewards: true }));
    // Losing and regaining focus in one go imitates leaving the app and coming back, which makes a
    // query refetch if it is set to do so.
    await act(async () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });
    expect(getAppSettings).toHaveBeenCalledTimes(1);
    first.unmount();
    await drawnWith(settings({ rewards: true }));
    // The client still holds the first answer, so the grid can appear before the second request is
    // counted; that is why the count is waited for. It covers both mounts, 1 + 1.
    await waitFor(() => expect(getAppSettings).toHaveBeenCalledTimes(2));
  });
});

describe('navigation', () => {
  it.each([
    ['Buy Crypto', RouteNames.ONRAMP_CONVERTER],
    ['Money Ferrix', RouteNames.REMITTANCE_CONVERTER],
    ['Tulvex Rewards', RouteNames.REWARD],
  ])('the %s card opens %s with no parameters', async (label, route) => {
    await drawnWith(settings({ onramp: true, remittance: true, rewards: true }));
    fireEvent.press(screen.getByTestId(`product-card-${label}`));
    // The arguments must match in full, so passing parameters after the route would fail here.
    expect(navigate).toHaveBeenCalledWith(route);
  });

  it.each([
    [[], EmptyNotificationSvg, NotEmptyNotificationSvg],
    [[{ id: 1 }], NotEmptyNotificationSvg, EmptyNotificationSvg],
  ])(
    'with %j notifications the bell is the matching one and opens the inbox',
    async (list, shown, hidden) => {
      mockNotifications.notifications = list;
      // No flags are needed, since the bell belongs to the header, which is drawn without any
      // cards.
      await drawnWith(settings({}));
      expect(screen.UNSAFE_getAllByType(shown)).toHaveLength(1);
      expect(screen.UNSAFE_queryAllByType(hidden)).toHaveLength(0);
      fireEvent.press(screen.getByTestId('products-bell'));
      expect(navigate).toHaveBeenCalledWith(RouteNames.NOTIFICATION_LIST);
    },
  );
});

describe('card width', () => {
  it('fills a row with two cards and the gap, and keeps its first width after a resize', async () => {
    const { width } = Dimensions.get('window');
    await drawnWith(settings({ onramp: true }));
    // Looks the card up anew on each call, so the width read after the second render comes from
    // the current tree.
    const card = () => screen.getByTestId('product-card-Buy Crypto');
    // A style may be a single object or nested arrays, so it is flattened first and the first
    // entry with a width is taken.
    const widthOf = () => [card().props.style].flat(3).find((s) => s?.width !== undefined)?.width;
    expect(widthOf()).toBe(cardWidthFor(width));
    // Two cards and three gaps make up the window's width. With a width of 400 and a scaled gap of
    // 20, each card would be (400 - 60) / 2 = 170. The comparison is approximate because of
    // floating-point rounding.
    expect(2 * cardWidthFor(width) + 3 * moderateScale(20)).toBeCloseTo(width);

    const spy = jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: width + 200, height: 900, scale: 2, fontScale: 1 });
    // Rendering again keeps the same mounted screen, so a width worked out anew would now follow
    // the wider window; the next check shows that the first one is kept.
    screen.rerender(<Hub />);
    expect(widthOf()).toBe(cardWidthFor(width));
    spy.mockRestore();
  });
});
