/*
 * Puts the identity check through refusals and faults and verifies that the user loses nothing:
 * the entries stay, the button works again and the sign-in state does not move ahead of the
 * backend. Faults and banners are planted in the mock backend through mockControl, either during
 * set-up, when the first load must already meet them, or just before the press that should fail.
 * The usual pattern is to record the state, act, wait for the flash and then compare, because the
 * flash marks the moment when the reply has been handled.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  analyticsCalls,
  authState,
  homeScreen,
  lastRequestSeq,
  oneBannerTo,
  requestsTo,
  routeParams,
  warmBrowser,
} from './support/tests-kit';
import {
  ALLOWED_COUNTRIES,
  auditScreen,
  bodiesOf,
  button,
  CONFIRM_PHONE,
  confirmOf,
  continueTo,
  DEMO_BVN,
  field,
  flash,
  FORM_FALLBACK,
  openFormFromGate,
  phoneField,
  PUT_USER,
  residence,
  screenOf,
  storedUser,
  SUBMIT_BVN,
  text,
  unverifiedOnHome,
} from './support/verify-kit';

// One browser is warmed for the file and closed after the last test; every test opens an app of
// its own and closes it in its finally block.
before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('verify-failures');

/** What the form shows, read field by field. */
async function formValues(form: ReturnType<typeof screenOf>) {
  // Text fields are read by their input value, while the date, the gender and the country are
  // boxes whose shown text is the value. The result is a plain object, so two readings can be
  // compared with deepEqual.
  return {
    firstName: await field(form, 'First name').inputValue(),
    lastName: await field(form, 'Last Name').inputValue(),
    phone: await phoneField(form).inputValue(),
    date: await form.getByTestId('date-of-birth').innerText(),
    gender: await form.getByTestId('gender-box').innerText(),
    country: await residence(form).innerText(),
  };
}

// The tests may run side by side. A planted fault goes through one test's app, so app must be the
// handle passed to mockControl, not something shared.
describe('verification when the backend fails or refuses', { concurrency: true }, () => {
  // Two replies with the same failure: one brings a message, which is to be shown as it is, and
  // the other has none, so the form's own fallback text is expected.
  for (const [what, body, shown] of [
    [
      'its message',
      { status: false, message: 'Profile updates are paused' },
      'Profile updates are paused',
    ],
    ['no message', { status: false }, FORM_FALLBACK],
  ] as const) {
    test(`a failed save with ${what}: a flash, the form and the sign-in state as they were`, async () => {
      const app = await unverifiedOnHome();
      try {
        const { page } = app;
        const form = await openFormFromGate(page);
        await field(form, 'First name').fill('Adanna');
        await phoneField(form).fill('8031234567');
        // Read after the two edits, so that the later comparison shows the edits surviving and not
        // merely the prefilled values.
        const held = await formValues(form);
        // The sign-in state and the stored record are read before the save. They still hold the
        // old first name, which makes a premature update visible.
        const signedIn = await authState(page);
        const stored = await storedUser(app);

        // The fault is bound to the method and the path, so the GET of the same user record is not
        // affected by it.
        await mockControl(app, '/fault', { method: 'PUT', path: PUT_USER, status: 500, body });
        const start = await lastRequestSeq(app);
        await button(form, 'Continue').click();
        await flash(page, shown).waitFor();
        // The flash has appeared, so the attempt is over. One body means that the app did not
        // repeat the save by itself.
        assert.equal((await bodiesOf(app, 'PUT', PUT_USER, start)).length, 1);
        // Waiting for the label comes first, since the button has to be back as "Continue" before
        // asking whether it is enabled means anything.
        await button(form, 'Continue').waitFor();
        assert.ok(await button(form, 'Continue').isEnabled(), 'Continue may be pressed again');
        assert.deepEqual(await formValues(form), held, 'the form keeps its values');
        // The new name must not reach the sign-in state until the backend has accepted it; the end
        // of the test shows it arriving after a good save.
        assert.deepEqual(await authState(page), signedIn, 'the sign-in state is unchanged');
        assert.equal(await screenOf(page, 'BvnVerification').count(), 0);
        assert.equal((await storedUser(app)).first_name, stored.first_name);
        await shot(page, `1-save-failed-${body.message ? 'message' : 'fallback'}`);

        // Once the backend answers again, the same form goes through.
        await mockControl(app, '/fault', undefined, 'DELETE');
        // The form is not filled again. The move to the next screen therefore proves that the kept
        // values are good enough to be sent.
        await continueTo(page, form, 'BvnVerification');
        assert.equal((await authState(page)).first_name, 'Adanna');
      } finally {
        await app.close();
      }
    });
  }

  // The fault is planted in set-up so that it is in place before the form asks for the countries.
  test('allowed countries failing: a flash, and the stored country stays', async () => {
    const app = await unverifiedOnHome({
      setUp: (a) =>
        mockControl(a, '/fault', {
          method: 'GET',
          path: ALLOWED_COUNTRIES,
          status: 503,
          body: { status: false, message: 'Countries are not available right now' },
        }),
    });
    try {
      const { page } = app;
      const form = await openFormFromGate(page);
      await flash(page, 'Countries are not available right now').waitFor();
      // The country comes from the user's record, so it can be shown although the list of choices
      // never arrived.
      await text(residence(form), 'Nigeria').waitFor();
      await auditScreen(page, 'EditProfileInfo', 'personal details, no countries');
      await shot(page, '2-no-countries');
      // Nothing to pick from: the button keeps the stored name and offers no list.
      assert.ok(await residence(form).isDisabled(), 'no list to open');
    } finally {
      await app.close();
    }
  });

  test('the failure screen a banner opens: its event, "Skip" home, "Retry" to the Nigerian menu', async () => {
    const app = await unverifiedOnHome({
      setUp: (a) => mockControl(a, '/state', oneBannerTo('VerificationFailed')),
    });
    try {
      const { page } = app;
      // The event carries the id as a string, and a strict deepEqual would not accept the stored
      // value in another type.
      const userId = String((await storedUser(app)).id);
      const failed = screenOf(page, 'VerificationFailed');
      // Used twice, before "Skip" and before "Retry". Both times it starts from the home, so the
      // home must be showing when it is called.
      const openFromBanner = async () => {
        await homeScreen(page).getByTestId('banner-button').first().click();
        await text(failed, 'Verification Failed').waitFor();
      };
      await openFromBanner();
      await text(
        failed,
        'Your identity has been could not be verified. Click ‘Retry’ to complete your account setup',
      ).waitFor();
      await auditScreen(page, 'VerificationFailed', 'verification failed');
      await shot(page, '3-failed');
      const reported = (await analyticsCalls(page)).filter((c) => c.name === 'kyc_failed');
      // Without this check an empty list would pass, since the loop after it would have nothing to
      // compare.
      assert.ok(reported.length > 0, 'the failure is reported');
      for (const call of reported) {
        assert.deepEqual(call.properties, {
          user_id: userId,
          failure_reason: 'verification_failed',
          failure_category: 'identity_mismatch',
        });
      }

      await failed.getByRole('link', { name: 'Skip', exact: true }).click();
      await homeScreen(page).waitFor();
      // The first failure screen has to be gone before the banner is pressed again, or the helper
      // could find the old heading and return too early.
      await failed.waitFor({ state: 'detached' });

      // A Nigerian user retries with a document, not with the BVN.
      await openFromBanner();
      await button(failed, 'Retry').click();
      await screenOf(page, 'VerificationDetails').waitFor();
      // The menu is opened without parameters, so it has to get what it shows from somewhere other
      // than the route.
      assert.equal(await routeParams(page, 'VerificationDetails'), null);
      assert.equal(((await authState(page)).kyc as { verified: boolean }).verified, false);
    } finally {
      await app.close();
    }
  });

  test('the pending screen a banner opens: "Continue" to the profile home with a refresh', async () => {
    const app = await unverifiedOnHome({
      setUp: (a) => mockControl(a, '/state', oneBannerTo('VerificationPending')),
    });
    try {
      const { page } = app;
      // Taken before the banner is pressed. It serves twice: the pending screen must leave kyc as
      // it was, and the refreshed copy is compared with it at the end.
      const signedIn = await authState(page);
      await homeScreen(page).getByTestId('banner-button').first().click();
      const pending = screenOf(page, 'VerificationPending');
      await text(pending, 'Pending Verification').waitFor();
      await text(
        pending,
        'We have received your documents. We shall attempt to verify your identity as soon as possible',
      ).waitFor();
      await auditScreen(page, 'VerificationPending', 'verification pending');
      assert.deepEqual((await authState(page)).kyc, signedIn.kyc, 'nothing of it changes');
      // Marked just before the press, so that the earlier load of the user record cannot pass for
      // the refresh.
      const since = await lastRequestSeq(app);
      await button(pending, 'Continue').click();
      const profile = screenOf(page, 'ProfileHome');
      await profile.waitFor();
      assert.deepEqual(await routeParams(page, 'ProfileHome'), { refresh: true });
      // The profile asks for the user record afresh and draws its banner from it.
      await text(profile.getByTestId('referral-chip'), 'TLXADA123').waitFor();
      // At least one fetch is asked for rather than exactly one. PUT_USER serves here as the path
      // of the user record, which is read and saved under the same address.
      assert.ok((await requestsTo(app, 'GET', PUT_USER, since)).length >= 1, 'record fetched');
      await text(profile.getByTestId('kyc-banner-text'), 'KYC Incomplete').waitFor();
      // The record's copy keeps every value and adds its own date as sent.
      const { sign_up_date, ...copied } = (await authState(page)).kyc as Record<string, unknown>;
      // sign_up_date is taken out first because the earlier copy does not have it; with it left
      // in, the comparison would fail on that key alone.
      assert.deepEqual(copied, signedIn.kyc);
      // The added date has to agree with the one the copy already held under its other name.
      assert.equal(sign_up_date, copied.user_sign_up_date);
    } finally {
      await app.close();
    }
  });

  test('a BVN the backend does not know and a phone it does not hold: flashed, the entry kept', async () => {
    const app = await unverifiedOnHome();
    try {
      const { page } = app;
      const form = await openFormFromGate(page);
      await phoneField(form).fill('8031234567');
      const bvn = await continueTo(page, form, 'BvnVerification');
      // Read after the profile has been saved, so the lists below begin with the first attempt at
      // the BVN.
      const start = await lastRequestSeq(app);

      const bvnEntry = field(bvn, 'Enter your BVN');
      await bvnEntry.fill('22200000000');
      await confirmOf(bvn).click();
      await flash(
        page,
        'We could not find a record for this BVN, please check it and try again',
      ).waitFor();
      // The refused number stays in the field for the user to correct, and the screen does not
      // move on.
      assert.equal(await bvnEntry.inputValue(), '22200000000');
      assert.ok(await confirmOf(bvn).isEnabled(), 'Confirm usable again');

      await bvnEntry.fill(DEMO_BVN);
      await confirmOf(bvn).click();
      const phone = screenOf(page, 'BvnPhoneNoConfirmation');
      const phoneEntry = field(phone, 'Enter your phone number');
      // A number other than the one given in the profile form, and not the one held for this BVN,
      // so the refusal comes from the backend's comparison.
      await phoneEntry.fill('08059876543');
      await confirmOf(phone).click();
      await flash(page, 'This is not the phone number registered with your BVN').waitFor();
      assert.equal(await phoneEntry.inputValue(), '08059876543');
      assert.ok(await confirmOf(phone).isEnabled(), 'Confirm usable again');
      // The refusal must not open the code entry, which is the step after a matching phone.
      assert.equal(await screenOf(page, 'BvnOtpVerification').count(), 0);

      // Both attempts in order: the refused number once, then the known one. A silent repeat of
      // either would show up as a further entry.
      assert.deepEqual(await bodiesOf(app, 'POST', SUBMIT_BVN, start), [
        { bvn_number: '22200000000' },
        { bvn_number: DEMO_BVN },
      ]);
      assert.deepEqual(await bodiesOf(app, 'POST', CONFIRM_PHONE, start), [
        { phone_number: '08059876543' },
      ]);
      // An accepted BVN does not verify the user by itself; with the phone unconfirmed, the stored
      // record still says no.
      assert.equal(((await storedUser(app)).kyc as { verified: boolean }).verified, false);
    } finally {
      await app.close();
    }
  });
});
