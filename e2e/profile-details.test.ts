/*
 * Checks the personal details screen: fields that cannot be edited, and a user name that can be
 * chosen once and is then locked. The first test steps a paused page clock by hand, because the
 * name check starts only after a 900 ms pause in typing and its edges must be hit exactly. The
 * colour of "Save Username" is the visible verdict, green when the name may be saved and red
 * otherwise, and the recorded requests confirm which names were checked and saved. The second test
 * opens the same screen for a user who already has a name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { type AppSession, closeBrowser, screenshotter } from './support/harness';
import {
  bodiesOf,
  button,
  fieldOf,
  flash,
  noneOf,
  openProfile,
  PROFILE_PATHS,
  profileRow,
  requestsSettled,
  screenOf,
  text,
} from './support/profile-kit';
import {
  DEMO_USER,
  holdNext,
  lastRequestSeq,
  onTheTabBar,
  pauseClock,
  requestsTo,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-details');

const GREEN = 'rgb(111, 213, 139)';
const RED = 'rgb(255, 128, 128)';

const details = (page: Page) => screenOf(page, 'ProfileDetails');
const saveLink = (page: Page) => button(details(page), 'Save Username');
/**
 * The colour is read from the element that holds the text, once and without retrying, so callers
 * first wait for whatever should have changed it.
 */
const saveColour = (page: Page) =>
  saveLink(page)
    .getByText('Save Username', { exact: true })
    .evaluate((el) => getComputedStyle(el).color);
const message = (page: Page) => details(page).getByTestId('username-message');

/** The check requests' user names after `since`, as the query carried them. */
const checkedNames = async (app: AppSession, since: number, expected: number) =>
  (await requestsSettled(app, 'GET', PROFILE_PATHS.checkUsername, since, expected))
    .map((r) => r.url.split('?')[1])
    // In the order they reached the backend, which a held request changes.
    .sort();

async function openDetails(page: Page): Promise<Locator> {
  await openProfile(page);
  await profileRow(page, 'Personal Details').click();
  await details(page).waitFor();
  return details(page);
}

/** Each field's shown value, by its title. */
const valuesOf = async (screen: Locator, titles: readonly string[]) =>
  Object.fromEntries(
    await Promise.all(titles.map(async (t) => [t, await fieldOf(screen, t).inputValue()])),
  );

const READ_ONLY = ['First name', 'Last Name', 'Email', 'Date Of Birth', 'Gender', 'Country'];

describe('the profile details and the user name', { concurrency: true }, () => {
  test('a user name: short, reserved, an older reply dropped, an early tap ignored, a free one saved and locked', async () => {
    // The clock is installed during set-up, before the app is used, so that the page's timers can
    // be stopped and stepped later on.
    const app = await onTheTabBar(DEMO_USER, 'Skip', { setUp: (a) => a.page.clock.install() });
    try {
      const { page } = app;
      const screen = await openDetails(page);
      // Waits for a filled field before the values are read, since `inputValue` would return an
      // empty string from a field not yet filled.
      await fieldOf(screen, 'Country').and(page.locator('[value="Nigeria"]')).waitFor();
      assert.deepEqual(await valuesOf(screen, [...READ_ONLY, 'Phone Number']), {
        'First name': 'Adaeze',
        'Last Name': 'Okafor',
        Email: DEMO_USER,
        'Date Of Birth': '05/03/1994',
        Gender: 'Female',
        Country: 'Nigeria',
        'Phone Number': '+2348031234567',
      });
      for (const title of READ_ONLY) assert.equal(await fieldOf(screen, title).isEditable(), false);
      const name = fieldOf(screen, 'Username');
      assert.equal(await name.getAttribute('placeholder'), 'Add a username');
      assert.equal(await saveColour(page), RED);
      await expectAccessible(page, 'profile details, no user name', {
        include: ['[data-testid="screen-ProfileDetails"]'],
      });
      await shot(page, '1-details');

      const since = await lastRequestSeq(app);
      await pauseClock(page);
      // Two characters: the message after the pause, and no request.
      await name.fill('ad');
      // The two steps pin the edge of the pause: nothing after 899 ms, the message at 900 ms.
      await page.clock.runFor(899);
      assert.equal(await message(page).count(), 0);
      await page.clock.runFor(1);
      await text(message(page), '3 character minimum').waitFor();

      // A reserved name is refused by the check, and a tap then sends nothing.
      await name.fill('Admin');
      await page.clock.runFor(900);
      await text(message(page), 'Username not available, please try another').waitFor();
      assert.equal(await saveColour(page), RED);
      // No result is checked here. The `noneOf` further down covers this tap and the later early
      // one together.
      await saveLink(page).click();

      // A slow reply for an older text does not overwrite the newer one's.
      const slow = await holdNext(page, PROFILE_PATHS.checkUsername);
      await name.fill('chinedu');
      await page.clock.runFor(900);
      await slow.sent;
      await name.fill('ada_okafor');
      await page.clock.runFor(900);
      await message(page).waitFor({ state: 'detached' });
      assert.equal(await saveColour(page), GREEN);
      await slow.release();
      // Gives the late reply some page time to be handled; with the clock stopped, a wrong update
      // waiting on a timer would otherwise go unnoticed.
      await page.clock.runFor(100);
      assert.equal(await message(page).count(), 0, 'the taken older name says nothing now');
      assert.equal(await saveColour(page), GREEN);

      // Typed on within the pause: the answer was for the shorter text, so a tap sends nothing.
      await name.fill('ada_okafor_');
      // No time has been stepped since the typing, so the link must turn red with the edit itself
      // and not with the next check.
      assert.equal(await saveColour(page), RED);
      await saveLink(page).click();
      await page.clock.runFor(900);
      // Four checks for five typed texts: "ad" is too short to be sent.
      assert.deepEqual(await checkedNames(app, since, 4), [
        'username=Admin',
        'username=ada_okafor',
        'username=ada_okafor_',
        'username=chinedu',
      ]);
      await settledGreen(page);
      noneOf(await requestsTo(app, 'PUT', PROFILE_PATHS.user, since), 'saves before a free name');

      // From here the page needs running time again, for the save, its flash and the record that
      // is fetched afterwards.
      await page.clock.resume();
      await expectAccessible(page, 'profile details, a free name', {
        include: ['[data-testid="screen-ProfileDetails"]'],
      });
      await saveLink(page).click();
      await flash(page, 'Username updated!').waitFor();
      assert.deepEqual(await bodiesOf(app, 'PUT', PROFILE_PATHS.user, since), [
        { username: 'ada_okafor_' },
      ]);
      // Locked once the fetched record names the user.
      await saveLink(page).waitFor({ state: 'detached' });
      assert.equal(await fieldOf(screen, 'Username').inputValue(), 'ada_okafor_');
      assert.equal(await fieldOf(screen, 'Username').isEditable(), false);
      await shot(page, '2-saved');
    } finally {
      await app.close();
    }
  });

  test('a user who has a name sees it locked, without "Save Username"', async () => {
    const app = await onTheTabBar(VERIFIED_USER);
    try {
      const { page } = app;
      const screen = await openDetails(page);
      const name = fieldOf(screen, 'Username');
      // Waits for the record's name to fill the field; before that, an absent save link would
      // prove nothing.
      await name.and(page.locator('[value="chinedu"]')).waitFor();
      assert.equal(await name.isEditable(), false);
      assert.equal(await saveLink(page).count(), 0);
      await text(screen, 'Your Profile Details').waitFor();
      await expectAccessible(page, 'profile details, a user name', {
        include: ['[data-testid="screen-ProfileDetails"]'],
      });
    } finally {
      await app.close();
    }
  });
});

/**
 * Waits for the message to go before reading the colour. A refused name leaves its message in
 * place, so this times out instead of passing by chance.
 */
async function settledGreen(page: Page): Promise<void> {
  await message(page).waitFor({ state: 'detached' });
  assert.equal(await saveColour(page), GREEN);
}
