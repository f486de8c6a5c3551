/*
 * Checks the profile form that a signed-in account with no country must fill in before it reaches
 * the tab bar. `withoutCountry` blanks the country in the mock backend's state during launch, and
 * `atProfileForm` then signs in, passes the PIN and hands over the session with the form ready.
 * The tests fill in the form and compare the recorded PUT bodies and the stored user with what was
 * entered. They run in different time zones, so a birth day that shifted on its way through UTC
 * would show up.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  type AppSession,
  closeBrowser,
  launchSignedIn,
  mockControl,
  screenshotter,
} from './support/harness';
import {
  API_PATHS,
  birthDayField,
  bodiesOf,
  button,
  countriesLoaded,
  expectScreenAccessible,
  field,
  giveDetails,
  JOHANNESBURG,
  pickCountry,
  SAO_PAULO,
  screenOf,
  shownDay,
  text,
} from './support/signup-kit';
import {
  DEMO_PIN,
  DEMO_USER,
  homeTab,
  lastRequestSeq,
  optInScreen,
  typePin,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('profile-completion');

/** The demo user as an account made before the country was asked for. */
const withoutCountry = (app: AppSession) =>
  mockControl(app, '/state', {
    merge: {
      users: [{ email: DEMO_USER, country_id: null, country_name: null, country_code: null }],
    },
  });

/**
 * Only the part of a stored user that these tests read; the country fields can be null because the
 * set-up makes them so.
 */
type StoredUser = { email: string; country_id: number | null; country_name: string | null };
/**
 * Reads the backend's own record instead of the screen, to show that a save was really stored. The
 * result is undefined when no user has this email, hence the `?.` where it is used.
 */
const storedDemoUser = async (app: AppSession) =>
  (await mockControl<StoredUser[]>(app, '/state?key=users')).find((u) => u.email === DEMO_USER);

/** Signed in without a country, past the PIN: the profile form in the PIN screen's place. */
async function atProfileForm(timezoneId: string) {
  // The country is blanked through `setUp`, as part of the launch, because the app has to find it
  // missing when it decides what follows the PIN.
  const app = await launchSignedIn(DEMO_USER, { timezoneId, setUp: withoutCountry });
  const { page } = app;
  const form = screenOf(page, 'ProfileInfo');
  try {
    await typePin(page, DEMO_PIN);
    await text(form, 'Profile Information').waitFor();
    await countriesLoaded(form);
  } catch (error) {
    // The caller never gets the session to close, and its backend would keep the run alive.
    await app.close().catch(() => undefined);
    // A failure while closing is swallowed above, so the error that reaches the test is the one
    // that stopped the form from appearing.
    throw error;
  }
  return { app, page, form };
}

describe('a signed-in account without a country', { concurrency: true }, () => {
  test('Johannesburg: the four details saved, the day as picked, then the tab bar', async () => {
    const { app, page, form } = await atProfileForm(JOHANNESBURG);
    try {
      await text(form, 'Please provide the below information so we can serve you better').waitFor();
      // It took the PIN screen's place: nothing to go back to, no step to count.
      assert.equal(await form.getByLabel('Go back').count(), 0, 'no back arrow');
      assert.equal(await form.getByRole('progressbar').count(), 0, 'no progress bar');
      await expectScreenAccessible(page, 'ProfileInfo', 'profile information');
      await shot(page, '1-form');

      // Taken before anything is typed, so the body checks below cover the whole time spent on the
      // form.
      const start = await lastRequestSeq(app);
      // Another country empties the number typed for the first one.
      await field(form, 'Phone number').fill('8031234567');
      await pickCountry(page, form, 'South Africa');
      // The form's own button now carries the picked country's name. Waiting for it ensures the
      // phone field is read after the change has taken effect.
      await form.getByRole('button', { name: 'South Africa', exact: true }).waitFor();
      assert.equal(await field(form, 'Phone number').inputValue(), '');
      assert.ok(await button(form, 'Continue').isDisabled(), 'disabled without a number');
      await giveDetails(page, form, { phone: '712345678', birthDay: '1988-07-01', gender: 'Male' });
      assert.equal(await birthDayField(form).innerText(), shownDay('1988-07-01'));
      await button(form, 'Continue').click();

      await homeTab(page).waitFor();
      // The number is sent with its country code: 712345678 becomes +27712345678. The day goes out
      // as midnight UTC of the date picked. Local midnight in Johannesburg, two hours ahead, would
      // have been sent as 1988-06-30T22:00:00.000Z, a day early.
      assert.deepEqual(await bodiesOf(app, 'PUT', API_PATHS.profile, start), [
        {
          phone_number: '+27712345678',
          country: 'South Africa',
          date_of_birth: '1988-07-01T00:00:00.000Z',
          gender: 'Male',
        },
      ]);
      // Straight to the tab bar: this road passes neither the push token nor the opt-in.
      assert.equal(await optInScreen(page).count(), 0);
      assert.deepEqual(await bodiesOf(app, 'PUT', API_PATHS.updateUser, start), []);
      assert.equal(await screenOf(page, 'ProfileInfo').count(), 0, 'replaced, not covered');
      const stored = await storedDemoUser(app);
      // Both fields were null after the set-up, so these values can only have come from the save.
      assert.deepEqual([stored?.country_id, stored?.country_name], [204, 'South Africa']);
      await shot(page, '2-tab-bar');
    } finally {
      await app.close();
    }
  });

  test('São Paulo: a refused update keeps the form as filled; the next press goes on', async () => {
    const { app, page, form } = await atProfileForm(SAO_PAULO);
    try {
      const start = await lastRequestSeq(app);
      // `times: 1` limits the refusal to the first press; the second press sends the same request
      // and must succeed.
      await mockControl(app, '/fault', {
        method: 'PUT',
        path: API_PATHS.profile,
        status: 400,
        body: { status: 'error', message: 'Your profile could not be saved', data: null },
        times: 1,
      });
      // The first day of a year: a day read back through UTC would be the year before.
      const details = { phone: '8031234567', birthDay: '2001-01-01', gender: 'Female' } as const;
      // No country is picked in this test, so the form's starting choice is what gets sent: the
      // expected body has Nigeria and +234.
      await giveDetails(page, form, details);
      await button(form, 'Continue').click();
      await text(page, 'Your profile could not be saved').waitFor();
      await text(form, 'Profile Information').waitFor();
      // The message alone would not show that the entries survived, so the number and the day are
      // read back before the second press.
      assert.equal(await field(form, 'Phone number').inputValue(), details.phone);
      assert.equal(await birthDayField(form).innerText(), '01/01/2001');
      assert.equal(await homeTab(page).count(), 0, 'not on the tab bar');
      await shot(page, '3-refused');

      await button(form, 'Continue').click();
      await homeTab(page).waitFor();
      const sent = {
        phone_number: '+2348031234567',
        country: 'Nigeria',
        date_of_birth: '2001-01-01T00:00:00.000Z',
        gender: 'Female',
      };
      // The refused request is recorded too, so the same body is expected twice. The second copy
      // shows that the retry sent the kept entries unchanged.
      assert.deepEqual(await bodiesOf(app, 'PUT', API_PATHS.profile, start), [sent, sent]);
      assert.equal((await storedDemoUser(app))?.country_name, 'Nigeria');
    } finally {
      await app.close();
    }
  });
});
