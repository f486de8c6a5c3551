/*
 * Drives the notification list in a browser and checks what is drawn against what the mock backend
 * holds and was asked for. Cases read the user's notes with `notesOf` before they act on the list,
 * enter it by the home bell, and then compare blocks, requests and backend state. Notes are added
 * or removed in `setUp`, ahead of the visit to the list. The sessions share one browser, so each
 * case closes its own app in `finally` and the browser closes after them all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  homeBell,
  homeScreen,
  lastRequestSeq,
  onTheTabBar,
  requestsTo,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('inbox');

/**
 * The trailing slash matters: an id is appended directly, so note 40 gives `/api/notification/40`,
 * while the bare value is the path the list is read from.
 */
const LIST = '/api/notification/';
const DELETE_FAILED = 'There has been an error deleting notification, please try again later';

interface Note {
  id: number;
  user_id: number;
  title: string;
  body: string;
  created_at: string;
}

const inbox = (page: Page) => page.getByTestId('screen-NotificationList');
/**
 * Anchored to digits so that `notifications-empty` is not taken for a block; the count of 0 in the
 * empty case relies on it.
 */
const blocks = (page: Page) => inbox(page).getByTestId(/^notification-\d+$/);

/** The ids of the blocks in the order drawn. */
const shownIds = (page: Page) =>
  blocks(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.split('-')[1])),
  );

/** The user's notifications as the backend holds them, newest first as it lists them. */
async function notesOf(app: AppSession, userId: number): Promise<Note[]> {
  const all = await mockControl<Note[]>(app, '/state?key=notifications');
  // `filter` returns a new array, so the in-place sort leaves `all` alone. ISO times in one format
  // compare correctly as text, and putting `b` first gives newest first.
  return all
    .filter((n) => n.user_id === userId)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
}

async function fromTheBell(page: Page): Promise<void> {
  await homeScreen(page).waitFor();
  await homeBell(page).click();
  await inbox(page).getByText('Notifications', { exact: true }).waitFor();
}

// Each case has its own backend and browser context, so they run side by side.
describe('the notification inbox', { concurrency: true }, () => {
  test('from the bell: every notification in the backend’s order with its local day; a tap resolves it', async () => {
    // A notification at 23:30 UTC on the last day of the year reads as New Year's Day in Lagos.
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      timezoneId: 'Africa/Lagos',
      setUp: (a) =>
        mockControl(a, '/state', {
          notifications: [
            {
              id: 40,
              user: VERIFIED_USER,
              title: 'Year end',
              body: 'Happy new year',
              created_at: '2026-12-31T23:30:00.000Z',
            },
          ],
        }),
    });
    try {
      const { page } = app;
      // Taken before the tap, as the expected list both now and, less its first entry, afterwards.
      const notes = await notesOf(app, 2);
      await fromTheBell(page);
      await blocks(page).first().waitFor();
      assert.deepEqual(
        await shownIds(page),
        notes.map((n) => n.id),
      );
      const yearEnd = inbox(page).getByTestId('notification-40');
      // Lagos is an hour ahead of UTC, so 23:30 on 31 December becomes 00:30 on Friday 1 January;
      // a day taken in UTC would read Thu Dec 31 2026.
      for (const text of ['Year end', 'Happy new year', 'Fri Jan 01 2027']) {
        await yearEnd.getByText(text, { exact: true }).waitFor();
      }
      const first = notes[0];
      const firstBlock = inbox(page).getByTestId(`notification-${first.id}`);
      await firstBlock.getByText(first.title, { exact: true }).waitFor();
      await firstBlock.getByText(first.body, { exact: true }).waitFor();
      await expectAccessible(page, 'inbox');
      await shot(page, '1-list');

      const since = await lastRequestSeq(app);
      await firstBlock.click();
      await firstBlock.waitFor({ state: 'detached' });
      const [resolve] = await requestsTo(app, 'PUT', `${LIST}${first.id}`, since);
      assert.ok(resolve, 'the resolve was sent');
      // Counting from the resolve's own sequence number leaves out the list request made when the
      // screen opened.
      const lists = await requestsTo(app, 'GET', LIST, resolve.seq);
      assert.ok(lists.length >= 1, 'the list was asked for after the resolve');
      assert.deepEqual(
        await shownIds(page),
        notes.slice(1).map((n) => n.id),
      );
      // The block leaving the screen does not prove the backend dropped the note, so its state is
      // read again.
      assert.equal((await notesOf(app, 2)).length, notes.length - 1);
    } finally {
      await app.close();
    }
  });

  test('a resolve the backend refuses: the flash, and the block stays', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      const [first] = await notesOf(app, 2);
      // Only the PUT for this one note fails, so the list itself still loads. The fault's message
      // differs from `DELETE_FAILED`, which shows the flash is the app's own wording.
      await mockControl(app, '/fault', {
        method: 'PUT',
        path: `${LIST}${first.id}`,
        status: 500,
        body: { status: 'error', message: 'Inbox is resting', data: null },
      });
      await fromTheBell(page);
      const block = inbox(page).getByTestId(`notification-${first.id}`);
      const since = await lastRequestSeq(app);
      await block.click();
      await page.getByText(DELETE_FAILED, { exact: true }).waitFor();
      assert.equal((await requestsTo(app, 'PUT', `${LIST}${first.id}`, since)).length, 1);
      assert.ok(await block.isVisible(), 'the refused notification is still listed');
      await shot(page, '2-refused');
    } finally {
      await app.close();
    }
  });

  test('nothing in the inbox: the picture and "No Notifications Yet"', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: async (a) => {
        const ids = (await notesOf(a, 2)).map((n) => n.id);
        await mockControl(a, '/state', { remove: { notifications: ids } });
      },
    });
    try {
      const { page } = app;
      await fromTheBell(page);
      const empty = inbox(page).getByTestId('notifications-empty');
      await empty.getByText('No Notifications Yet', { exact: true }).waitFor();
      await empty.locator('img').first().waitFor({ state: 'attached' });
      // `count` does not wait, so it is read after the empty text has appeared; earlier, 0 could
      // just mean the list had not loaded.
      assert.equal(await blocks(page).count(), 0);
      await expectAccessible(page, 'empty inbox');
      await shot(page, '3-empty');

      // The back arrow returns to the home.
      await inbox(page).getByRole('link', { name: 'Go back', exact: true }).click();
      await homeScreen(page).waitFor();
    } finally {
      await app.close();
    }
  });
});
