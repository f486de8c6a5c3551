/*
 * Checks that the inbox dates a notification by the calendar day of the machine's own time zone,
 * so the same tests can run under several zones. The context is replaced by a plain object that
 * each test fills before rendering. Expected days come from local clock getters and, for zones in
 * a table, from fixed texts as well.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { NotificationRecord } from '@/api';

import { NotificationListScreen } from './NotificationListScreen';

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names start with
 * "mock". The hook reads the list at each call, so a test can replace it.
 */
const mockInbox: { notifications: NotificationRecord[] } = { notifications: [] };
jest.mock('@/context/NotificationsContext', () => ({
  useNotifications: () => ({
    notifications: mockInbox.notifications,
    fetchNotifications: jest.fn(),
    deleteNotification: jest.fn(),
  }),
}));

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The calendar day of an instant on this machine's clock, in the short English form. */
function localDay(iso: string): string {
  // Built from the separate getters instead of toDateString, which the screen itself uses, so the
  // two can disagree if either is wrong.
  const at = new Date(iso);
  const day = String(at.getDate()).padStart(2, '0');
  return `${WEEKDAYS[at.getDay()]} ${MONTHS[at.getMonth()]} ${day} ${at.getFullYear()}`;
}

// The last half hour of the year in UTC is already New Year east of it.
const NEW_YEAR_EVE = '2026-12-31T23:30:00Z';
/**
 * 23:30 UTC is 00:30 in Lagos and 01:30 in Johannesburg, both on the next day, but 20:30 in Sao
 * Paulo on the same day.
 */
const KNOWN: Record<string, string> = {
  UTC: 'Thu Dec 31 2026',
  'Africa/Lagos': 'Fri Jan 01 2027',
  'Africa/Johannesburg': 'Fri Jan 01 2027',
  'America/Sao_Paulo': 'Thu Dec 31 2026',
};

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

jest.useFakeTimers();

async function inboxWith(...dates: string[]) {
  // The list must be set before render, since changing this object does not make the screen draw
  // again.
  mockInbox.notifications = dates.map((created_at, index) => ({
    id: index + 1,
    title: `Notice ${index + 1}`,
    body: 'Body',
    created_at,
  }));
  const props = {
    navigation: { goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'n', name: 'NotificationList' },
  };
  render(
    <NotificationListScreen
      {...(props as unknown as Parameters<typeof NotificationListScreen>[0])}
    />,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
}

describe('the date of a notification', () => {
  it('is the local day of its instant', async () => {
    await inboxWith(NEW_YEAR_EVE);
    const expected = localDay(NEW_YEAR_EVE);
    // In a zone outside the table only the computed day is checked.
    if (zone in KNOWN) expect(expected).toBe(KNOWN[zone]);
    // Small, at reduced opacity.
    const date = StyleSheet.flatten(screen.getByText(expected).props.style);
    expect(date.opacity).toBeLessThan(1);
    expect(date.fontSize).toBeLessThan(
      StyleSheet.flatten(screen.getByText('Body').props.style).fontSize as number,
    );
  });

  it('writes a day below ten with two digits', async () => {
    // Midday leaves the day the same from Sao Paulo to Johannesburg.
    await inboxWith('2026-12-03T12:00:00Z');
    expect(screen.getByText('Thu Dec 03 2026')).toBeTruthy();
  });

  it('shows nothing for a date it cannot read', async () => {
    await inboxWith('not a date');
    expect(screen.getByText('Notice 1')).toBeTruthy();
    // An unreadable date would print as "Invalid Date" if it reached the screen; the title check
    // before this proves that the block itself is still drawn.
    expect(screen.queryByText(/Invalid/)).toBeNull();
  });
});
