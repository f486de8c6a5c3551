/*
 * Runs the inbox inside the real auth and notifications providers, with only the API calls and the
 * flash message replaced. Each test first starts the app so the provider loads the list, then
 * mounts the screen and acts on it by press or pull. Call counts on the list request show whether
 * an action fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image, RefreshControl, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, type NotificationRecord } from '@/api';
import { AuthProvider } from '@/context/AuthContext';
import { NotificationsContextProvider } from '@/context/NotificationsContext';
import { secureStoreTwin } from '@/platform/testing';

import { NotificationListScreen } from './NotificationListScreen';

// Jest hoists this call above the imports, so the screen and its providers receive the mock as
// well.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const flash = showMessage as jest.Mock;

const record = (id: number, title: string, body: string): NotificationRecord => ({
  id,
  title,
  body,
  created_at: '2026-12-17T12:00:00Z',
});

const DEPOSIT = record(3, 'Deposit received', 'Your USDT deposit has been credited.');
const VERIFY = record(2, 'Verify your identity', 'Finish your checks to sell more.');
const page = (...records: NotificationRecord[]) => ({ payload: records });

let getNotifications: jest.SpyInstance;
let resolveNotification: jest.SpyInstance;
const goBack = jest.fn();

beforeEach(() => {
  // The lists' own batching timers run only inside act, never after a test.
  jest.useFakeTimers();
  // A stored sign-in: the inbox's list loads when the app starts.
  secureStoreTwin.items.set('accessToken', 'stored-token');
  // These two mocks are made once for the whole module, so calls recorded by an earlier test must
  // be cleared before the next one counts its own.
  flash.mockClear();
  goBack.mockClear();
  getNotifications = jest
    .spyOn(API.notification, 'getNotifications')
    .mockResolvedValue(page(DEPOSIT, VERIFY));
  resolveNotification = jest.spyOn(API.notification, 'resolveNotification').mockResolvedValue({});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advances the fake clock by 100 ms and lets pending promises run, all inside act, so that replies
 * and the renders they cause are finished before a test looks at the screen.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(100));

function App({ children }: { children?: ReactNode }) {
  return (
    <AuthProvider>
      <NotificationsContextProvider>{children}</NotificationsContextProvider>
    </AuthProvider>
  );
}

/** The app starts (and loads the list) before the inbox is opened. */
async function openInbox() {
  // The app is rendered without the screen first, so the one fetch counted below can only come
  // from the providers.
  const view = render(<App />);
  await settle();
  expect(getNotifications).toHaveBeenCalledTimes(1);
  const props = {
    navigation: { goBack, canGoBack: () => true },
    route: { key: 'n', name: 'NotificationList' },
  };
  // Rerendering the same App keeps the providers mounted with the list they have loaded. A second
  // render would start a new app and fetch again, which would spoil the call counts.
  view.rerender(
    <App>
      <NotificationListScreen
        {...(props as unknown as Parameters<typeof NotificationListScreen>[0])}
      />
    </App>,
  );
  await settle();
}

/**
 * The ids of the drawn blocks from top to bottom, so one comparison checks both which
 * notifications are shown and their order.
 */
const blocks = () =>
  screen.queryAllByTestId(/^notification-\d+$/).map((block) => block.props.testID);

describe('the inbox', () => {
  it('draws the context’s list in its order and fetches nothing on opening', async () => {
    await openInbox();
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Notifications')).toBeTruthy();
    expect(blocks()).toEqual(['notification-3', 'notification-2']);
    const title = screen.getByText('Deposit received');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({ fontFamily: 'bold' });
    expect(screen.getByText('Your USDT deposit has been credited.')).toBeTruthy();
    expect(screen.queryByText('No Notifications Yet')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('screen-NotificationList').props.style),
    ).toMatchObject({ backgroundColor: '#F5F8FE' });
  });

  it('goes back with the arrow', async () => {
    await openInbox();
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a tap resolves the notification, then the list is fetched and the block goes', async () => {
    await openInbox();
    // Set before the press, because the refetch that follows the resolve must already find the
    // shorter list.
    getNotifications.mockResolvedValue(page(VERIFY));
    fireEvent.press(screen.getByText('Deposit received'));
    await settle();
    expect(resolveNotification).toHaveBeenCalledWith(3);
    // Jest numbers calls across all mocks in one sequence. Index 0 of the list request is the load
    // at app start, so index 1 is the refetch, and it must come after the resolve.
    expect(resolveNotification.mock.invocationCallOrder[0]).toBeLessThan(
      getNotifications.mock.invocationCallOrder[1],
    );
    expect(blocks()).toEqual(['notification-2']);
    expect(flash).not.toHaveBeenCalled();
  });

  it('a failed resolve flashes and keeps the list', async () => {
    await openInbox();
    resolveNotification.mockRejectedValue(new Error('500'));
    fireEvent.press(screen.getByText('Verify your identity'));
    await settle();
    expect(flash).toHaveBeenCalledWith({
      message: 'There has been an error deleting notification, please try again later',
      type: 'danger',
    });
    // Still the single call from app start: a failed resolve must not trigger a refetch.
    expect(getNotifications).toHaveBeenCalledTimes(1);
    expect(blocks()).toEqual(['notification-3', 'notification-2']);
  });

  it('empty: the picture and its line; a pull that brings some shows them, never spinning', async () => {
    getNotifications.mockResolvedValue(page());
    await openInbox();
    expect(blocks()).toEqual([]);
    const line = screen.getByText('No Notifications Yet');
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ fontFamily: 'bold' });
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(require('@/assets/images/empty.png'));

    const pull = screen.UNSAFE_getByType(RefreshControl);
    expect(pull.props.refreshing).toBe(false);
    getNotifications.mockResolvedValue(page(DEPOSIT));
    // The handler discards its promise, so awaiting act does not wait for the whole fetch; the
    // settle after it does.
    await act(async () => pull.props.onRefresh());
    await settle();
    expect(getNotifications).toHaveBeenCalledTimes(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(blocks()).toEqual(['notification-3']);
    expect(screen.queryByText('No Notifications Yet')).toBeNull();
  });
});
