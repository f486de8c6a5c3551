/*
 * Takes an unverified user from the home through the profile form and the document menu of another
 * country to a verified state, once for Ghana and once for South Africa. The country chosen in the
 * form decides which menu opens, which documents it lists and which prefix the phone number is
 * saved with. One request mark is read before the form is sent; later checks filter the requests
 * after it by method and path, so the profile save and the document submissions are compared
 * separately. The browser's time zone is set per test because the birth date must survive it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, screenshotter } from './support/harness';
import { authState, lastRequestSeq, routeParams, warmBrowser } from './support/tests-kit';
import {
  auditScreen,
  bodiesOf,
  button,
  chooseDocument,
  confirmOf,
  continueTo,
  field,
  flash,
  leaveVerified,
  openFormFromGate,
  phoneField,
  pickBirthDay,
  pickGender,
  pickResidence,
  PUT_USER,
  storedUser,
  SUBMIT_IDENTITY,
  text,
  unverifiedOnHome,
  visitDocument,
} from './support/verify-kit';

// The warmed browser is there for both tests and is closed when they have finished.
before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('verify-ghana-sa');

/**
 * Named once because the same zone is given to the browser and used to work out the day expected
 * in its date dialog.
 */
const LAGOS = 'Africa/Lagos';
const PROFILE_INFO =
  'Please make sure your means of identification matches the information on your profile';

/** Today's "yyyy-MM-dd" in `zone`. */
const todayIn = (zone: string) =>
  new Intl.DateTimeFormat('en-CA', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(new Date());

/**
 * Reads the titles in the order of the page, so comparing the result with a list checks the order
 * of the rows as well as their presence.
 */
const rowTitles = (menu: Locator) =>
  menu.getByTestId(/^document-/).evaluateAll((rows) => rows.map((r) => r.textContent));

describe('a user of another country verifies from the home', { concurrency: true }, () => {
  test('Ghana by SSNIT: the country picked in the form, the picked day sent as that day', async () => {
    // An hour east of UTC: a day picked at local midnight is the day before in UTC.
    const app = await unverifiedOnHome({ timezoneId: LAGOS });
    try {
      const { page } = app;
      const form = await openFormFromGate(page);
      // Inside this test, before and after are user states and hide the hooks of the same names
      // imported above.
      const before = await authState(page);

      await field(form, 'First name').fill(' Ama ');
      assert.equal(await field(form, 'First name').inputValue(), 'Ama', 'trimmed as typed');
      // This number exists to be lost: without something in the field, the emptying by the new
      // country could not be seen.
      await phoneField(form).fill('8031234567');
      await pickResidence(page, form, 'Ghana');
      assert.equal(await phoneField(form).inputValue(), '', 'a new country empties the phone');
      // Entered without a prefix. The save below puts the chosen country's code in front, which
      // turns 241234567 into +233241234567.
      await phoneField(form).fill('241234567');
      const dialog = await pickBirthDay(page, form, '1994-03-01');
      // Worked out in the browser's zone, not the test runner's, since around midnight the two may
      // be on different days.
      const today = todayIn(LAGOS);
      assert.deepEqual(dialog, { value: today, max: today }, 'the dialog opens on today, no later');
      // The day is shown first: 1994-03-01 from the dialog becomes 01/03/1994 in the form.
      await text(form.getByTestId('date-of-birth'), '01/03/1994').waitFor();
      await pickGender(form, 'Male');
      await auditScreen(page, 'EditProfileInfo', 'personal details, Ghana');
      await shot(page, '1-ghana-details');

      const start = await lastRequestSeq(app);
      const menu = await continueTo(page, form, 'GhVerificationDetails');
      // Midnight on 1 March in Lagos is 23:00 on 28 February in UTC. The body has to say 1 March
      // all the same, so the picked day is sent as midnight UTC of that day and not converted.
      assert.deepEqual(await bodiesOf(app, 'PUT', PUT_USER, start), [
        {
          first_name: 'Ama',
          last_name: 'Okafor',
          date_of_birth: '1994-03-01T00:00:00.000Z',
          gender: 'Male',
          country: 'Ghana',
          phone_number: '+233241234567',
        },
      ]);
      // The names and the reply's country are merged; the rest waits for the next copy.
      const after = await authState(page);
      // Taken right after the save. The date of birth, the gender and the phone still equal the
      // values from before it, although the request carried new ones.
      assert.deepEqual(
        {
          first_name: after.first_name,
          last_name: after.last_name,
          country: after.country,
          country_id: after.country_id,
          date_of_birth: after.date_of_birth,
          gender: after.gender,
          phone_number: after.phone_number,
        },
        {
          first_name: 'Ama',
          last_name: 'Okafor',
          country: 'Ghana',
          country_id: 83,
          date_of_birth: before.date_of_birth,
          gender: before.gender,
          phone_number: before.phone_number,
        },
      );
      // The stored record has moved to the new country's dialling code, the same 233 that leads
      // the saved phone number.
      assert.equal((await storedUser(app)).country_code, '233');

      assert.equal(await routeParams(page, 'GhVerificationDetails'), null);
      await text(menu, 'Enter Verification Details').waitFor();
      await text(menu, PROFILE_INFO).waitFor();
      assert.deepEqual(await rowTitles(menu), [
        'Enter your SSNIT',
        'Enter your Voters Card',
        'Enter your International Passport',
      ]);
      // The divider stands between rows, so three documents have two of them.
      assert.equal(await text(menu, 'OR').count(), 2);
      await auditScreen(page, 'GhVerificationDetails', 'Ghana documents');
      await shot(page, '2-ghana-menu');

      // The other two documents, and back to the menu from each.
      for (const [visit, masked] of [
        [
          {
            title: 'Enter your Voters Card',
            route: 'GhVoterVerification',
            heading: "Enter your Voter's Card Number",
            fieldTitle: 'Enter your Voters Card Number',
            minLength: 10,
          },
          false,
        ],
        [
          {
            title: 'Enter your International Passport',
            route: 'GhPassportVerification',
            heading: 'Enter Your International Passport Number',
            fieldTitle: 'Enter your International Passport Number',
            minLength: 5,
          },
          false,
        ],
      ] as const) {
        // The visits reuse one menu locator, so each must end on the menu again before the next
        // begins. The route is the message, which tells the two rounds apart when one fails.
        assert.deepEqual(await visitDocument(page, menu, visit), { masked }, visit.route);
      }

      const ssnit = await chooseDocument(page, menu, 'Enter your SSNIT', 'SsnitVerification');
      await text(ssnit, 'Enter your SSNIT Details').waitFor();
      await auditScreen(page, 'SsnitVerification', 'SSNIT entry');
      const entry = field(ssnit, 'Enter your SSNIT');
      // A number the backend refuses, sent first to show that the entry survives and that a second
      // attempt needs no reload.
      await entry.fill('C000000000000');
      await confirmOf(ssnit).click();
      await flash(page, 'We could not verify this document number').waitFor();
      assert.equal(await entry.inputValue(), 'C000000000000');
      assert.ok(await confirmOf(ssnit).isEnabled(), 'Confirm usable after a refusal');

      await entry.fill('C123456789012');
      await confirmOf(ssnit).click();
      await leaveVerified(page, app);
      // The refused and the accepted number, in that order and under the same id_type. The profile
      // save also lies after the mark but is a PUT to another path, so it does not appear here.
      assert.deepEqual(await bodiesOf(app, 'POST', SUBMIT_IDENTITY, start), [
        { id_number: 'C000000000000', id_type: 'ghSSNIT' },
        { id_number: 'C123456789012', id_type: 'ghSSNIT' },
      ]);
    } finally {
      await app.close();
    }
  });

  test('South Africa by SAID: one document, no divider', async () => {
    const app = await unverifiedOnHome({ timezoneId: 'Africa/Johannesburg' });
    try {
      const { page } = app;
      const form = await openFormFromGate(page);
      // The country comes before the phone here, because choosing a new one empties the phone
      // field.
      await pickResidence(page, form, 'South Africa');
      await phoneField(form).fill('821234567');
      const start = await lastRequestSeq(app);
      const menu = await continueTo(page, form, 'SaVerificationDetails');
      // The form is sent with its prefilled names, date and gender. An untouched date goes out as
      // the plain 1994-03-05, without the time that a picked day carries in the Ghana test.
      assert.deepEqual(await bodiesOf(app, 'PUT', PUT_USER, start), [
        {
          first_name: 'Adaeze',
          last_name: 'Okafor',
          date_of_birth: '1994-03-05',
          gender: 'Female',
          country: 'South Africa',
          phone_number: '+27821234567',
        },
      ]);
      assert.equal((await authState(page)).country, 'South Africa');

      await text(menu, 'You’ll be required to add your South African ID Number (SAID)').waitFor();
      await text(menu, PROFILE_INFO).waitFor();
      assert.deepEqual(await rowTitles(menu), ['Enter your SAID']);
      // A single document has nothing to be divided from, so the count is zero where the Ghana
      // menu has two.
      assert.equal(await text(menu, 'OR').count(), 0);
      await auditScreen(page, 'SaVerificationDetails', 'South African documents');
      await shot(page, '3-sa-menu');

      const said = await chooseDocument(page, menu, 'Enter your SAID', 'SaidVerification');
      await text(said, 'Enter your SAID Details').waitFor();
      await auditScreen(page, 'SaidVerification', 'SAID entry');
      // The back arrow returns to the menu as it was, and the row opens the entry again.
      await said.getByRole('link', { name: 'Go back', exact: true }).click();
      // The entry must have left the page before it is opened again, or the next lookup by the
      // same test id could meet the old screen.
      await said.waitFor({ state: 'detached' });
      await button(menu, 'Enter your SAID').click();
      const again = page.getByTestId('screen-SaidVerification');
      await field(again, 'Enter your SAID').fill('9001015009087');
      await confirmOf(again).click();
      await leaveVerified(page, app);
      // The entry was opened twice but submitted once, so visiting it and going back must not have
      // sent anything.
      assert.deepEqual(await bodiesOf(app, 'POST', SUBMIT_IDENTITY, start), [
        { id_number: '9001015009087', id_type: 'zaSAID' },
      ]);
    } finally {
      await app.close();
    }
  });
});
