/*
 * Drives the proof-of-address upload, and the upgrade request that follows it, through their
 * failing paths against a mocked backend and image host. Each test opens its own app session and
 * closes it in `finally`, so a fault set in one does not reach the tests running beside it. The
 * upload tests reach the upload screen, pick a file, note the last request number, press "Confirm"
 * and then check the flash, the screen and the traffic since that number. The traffic counts tell
 * how far the flow got before it failed, which the flash alone cannot show.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  homeScreen,
  lastRequestSeq,
  oneBannerTo,
  onTheTabBar,
  routeParams,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';
import {
  addressScreen,
  browseBox,
  button,
  confirmButton,
  DEMO_PRESET,
  fileRow,
  flash,
  mergeFileSettings,
  pageRequestsTo,
  pickFile,
  pngFile,
  rewriteAppSettings,
  screenOf,
  text,
  tierOneOnProfile,
  toUpload,
  UPLOAD_FALLBACK,
  UPLOAD_PATH,
  uploadScreen,
  uploadTraffic,
} from './support/tier2-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('tier2-failures');

/** The upload screen after a failed "Confirm": the file kept and "Confirm" ready again. */
async function fileKeptAndReady(upload: ReturnType<typeof screenOf>): Promise<void> {
  // The button's label changes while a flow runs ("uploading...", then "submitting..."), so the
  // label has to be waited for before its state is read; `isEnabled` reads that state once.
  await button(upload, 'Confirm').waitFor();
  assert.ok(await button(upload, 'Confirm').isEnabled(), 'Confirm may be pressed again');
  await fileRow(upload).waitFor();
  // `count` does not wait, so it comes after the wait for the row. Row and box exclude each other:
  // a box here would mean the file was dropped.
  assert.equal(await browseBox(upload).count(), 0, 'the picked file stays');
}

/**
 * One way to break the upload, turned into one test by the loop below. `mend` must undo all that
 * `apply` did, because the same test confirms again afterwards and expects success.
 */
interface UploadFault {
  what: string;
  /** Names its screenshot. */
  shot: string;
  /** Makes the next upload fail, once the upload screen has its settings. */
  apply: (app: AppSession) => Promise<unknown>;
  /** Puts things right again. */
  mend: (app: AppSession) => Promise<unknown>;
}

const UPLOAD_FAULTS: UploadFault[] = [
  {
    // The host's own refusal: the settings moved on to another preset after the
    // screen read them, so the app names one the host no longer has.
    what: 'an error record from the image host',
    shot: 'error-record',
    apply: (app) => mergeFileSettings(app, { uploadPreset: 'retired_preset' }),
    mend: (app) => mergeFileSettings(app, { uploadPreset: DEMO_PRESET }),
  },
  {
    what: 'a dropped connection',
    shot: 'dropped',
    // The fault carries no `times`, so it is not limited to one request and stays until `mend`
    // deletes it.
    apply: (app) => mockControl(app, '/fault', { method: 'POST', path: UPLOAD_PATH, drop: true }),
    mend: (app) => mockControl(app, '/fault', undefined, 'DELETE'),
  },
  {
    what: 'a reply that is not JSON',
    shot: 'not-json',
    apply: (app) =>
      mockControl(app, '/fault', {
        method: 'POST',
        path: UPLOAD_PATH,
        status: 502,
        body: '<html>Bad gateway</html>',
      }),
    mend: (app) => mockControl(app, '/fault', undefined, 'DELETE'),
  },
];

describe('the Tier 2 upload when something fails', { concurrency: true }, () => {
  for (const fault of UPLOAD_FAULTS) {
    test(`${fault.what}: the fallback flash, no upgrade, the file kept; mended, it goes through`, async () => {
      const app = await tierOneOnProfile();
      try {
        const { page } = app;
        const upload = await toUpload(page);
        await pickFile(page, upload, pngFile());
        await fileRow(upload).waitFor();
        // The order matters for the preset fault: the app must already hold the old name. Changed
        // earlier, both sides would agree on the new name and the upload would have nothing to
        // trip over.
        await fault.apply(app);

        const since = await lastRequestSeq(app);
        // Recording has to begin before the press, and the list fills while the flow runs; it is
        // compared only after the flash.
        const sent = pageRequestsTo(page, UPLOAD_PATH);
        await confirmButton(upload).click();
        await flash(page, UPLOAD_FALLBACK).waitFor();
        await fileKeptAndReady(upload);
        const failed = await uploadTraffic(app, since);
        assert.deepEqual(sent, [{ method: 'POST' }], 'the page tried one upload');
        // Looser than the page's own count of one: a browser may itself repeat a request whose
        // connection dropped, so the host can log more than the page sent.
        assert.ok(failed.uploads.length >= 1, 'it reached the image host');
        assert.equal(failed.upgrades.length, 0, 'the backend is not asked');
        await shot(page, `upload-${fault.shot}`);

        // A second "Confirm" starts again with the upload.
        await fault.mend(app);
        // A fresh mark keeps the failed upload out of the second count, which must be exactly one
        // upload and one upgrade.
        const retried = await lastRequestSeq(app);
        await button(upload, 'Confirm').click();
        await text(screenOf(page, 'VerificationPending'), 'Pending Verification').waitFor();
        const after = await uploadTraffic(app, retried);
        assert.deepEqual([after.uploads.length, after.upgrades.length], [1, 1]);
      } finally {
        await app.close();
      }
    });
  }

  test('settings without an upload preset: the fallback flash at once, nothing sent', async () => {
    const app = await tierOneOnProfile({
      // The preset is missing before the upload screen is reached, unlike the faults above, which
      // arrive after it. The key is deleted outright, not set to another value.
      setUp: (a) => rewriteAppSettings(a, (settings) => delete settings.file.uploadPreset),
    });
    try {
      const { page } = app;
      const upload = await toUpload(page, 'Bank Statement');
      await text(upload, 'Upload a recent bank statement').waitFor();
      await pickFile(page, upload, pngFile('statement.png'));
      await fileRow(upload).waitFor();
      const since = await lastRequestSeq(app);
      await confirmButton(upload).click();
      await flash(page, UPLOAD_FALLBACK).waitFor();
      await fileKeptAndReady(upload);
      const traffic = await uploadTraffic(app, since);
      // Zero uploads as well as zero upgrades: the app gives up before it contacts the image host.
      assert.deepEqual([traffic.uploads.length, traffic.upgrades.length], [0, 0]);
      await shot(page, 'no-preset');
    } finally {
      await app.close();
    }
  });

  test('opened by a banner without the address: the address entry takes its place', async () => {
    const app = await onTheTabBar(VERIFIED_USER, undefined, {
      setUp: (a) => mockControl(a, '/state', oneBannerTo('KycProofOfAddressUpload')),
    });
    try {
      const { page } = app;
      // This banner leads straight to the upload route, skipping the address and the choice of
      // document, so the route has no state, city or house to send.
      await homeScreen(page).getByTestId('banner-button').first().click();
      await text(addressScreen(page), 'Confirm Your Address').waitFor();
      // Detached, not merely hidden: a screen left beneath the address entry would still be in the
      // DOM and would come back on "back".
      await uploadScreen(page).waitFor({ state: 'detached' });
      assert.equal(await routeParams(page, 'KycAddressVerification'), null);
      // In its place, not above it: back leaves the road for the home.
      await page.goBack();
      await homeScreen(page).waitFor();
      await addressScreen(page).waitFor({ state: 'detached' });
    } finally {
      await app.close();
    }
  });

  test("the upgrade refused: the backend's message, the file kept, one upload", async () => {
    const app = await tierOneOnProfile();
    try {
      const { page } = app;
      const upload = await toUpload(page);
      await pickFile(page, upload, pngFile());
      await fileRow(upload).waitFor();
      // Meanwhile an upgrade from another device is under review: the backend answers 409.
      await mockControl(app, '/state', {
        merge: {
          users: [
            {
              email: 'verified@tulvex.test',
              kyc: { latest_attempt: { status: 'pending', to_level: 2, status_reason: null } },
            },
          ],
        },
      });
      const since = await lastRequestSeq(app);
      // The listener is set up before the press and awaited after it; set up later, it could miss
      // a quick 409 and wait until it times out.
      const refused = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/api/kyc/upgrade' && r.status() === 409,
      );
      await confirmButton(upload).click();
      await refused;
      await flash(page, 'Your upgrade is already being reviewed').waitFor();
      await fileKeptAndReady(upload);
      const traffic = await uploadTraffic(app, since);
      // The upload succeeded and the upgrade was sent once; the refusal repeats neither.
      assert.deepEqual([traffic.uploads.length, traffic.upgrades.length], [1, 1]);
      assert.equal(await screenOf(page, 'VerificationPending').count(), 0, 'no pending screen');
      await shot(page, 'upgrade-refused');
    } finally {
      await app.close();
    }
  });
});
