import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeBrowser, screenshotter } from './support/harness';
import { storedUserOf } from './support/profile-kit';
import {
  holdNext,
  lastRequestSeq,
  routeParams,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';
import {
  addressScreen,
  auditRoute,
  browseBox,
  button,
  chooseProof,
  confirmButton,
  continueToChoice,
  DEMO_PRESET,
  field,
  filePart,
  fileRow,
  fileRowLines,
  flash,
  formField,
  mergeFileSettings,
  openAddressFromBanner,
  pdfOfSize,
  pickFile,
  picks,
  pngFile,
  profileScreen,
  rowDay,
  screenOf,
  text,
  textFile,
  tierOneOnProfile,
  typeAddress,
  uploadScreen,
  uploadTraffic,
  WRONG_TYPE,
} from './support/tier2-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('tier2-upgrade');

const STATE_RULE = 'State must be at least 3 characters (only letters and hyphens allowed)';
const HOUSE_RULE =
  'House address must be at least 3 characters (only letters, numbers,commas, forward slash and hyphens allowed)';

// 131,072 bytes are 0.125 MB: the row shows the half rounded up.
const PICTURE_BYTES = 131_072;
const PICTURE_NAME = 'my-electricity-bill-march-2024.png';

/** A real PNG padded after its end to `bytes`, as a camera's extra data would. */
function paddedPicture() {
  const png = pngFile(PICTURE_NAME);
  return {
    ...png,
    buffer: Buffer.concat([png.buffer, Buffer.alloc(PICTURE_BYTES - png.buffer.length)]),
  };
}

test('the tier-1 user upgrades: address, utility bill, upload, pending, and the profile says so', async () => {
  // A limit of 1 MB, lower than the demo's 5, so that a small file can be too large.
  const app = await tierOneOnProfile({
    setUp: (a) => mergeFileSettings(a, { maxFileUploadSizeInMB: 1 }),
  });
  try {
    const { page } = app;

    // The address: a state too short and a house with a full stop, both shown at once.
    const address = await openAddressFromBanner(page);
    assert.equal(await routeParams(page, 'KycAddressVerification'), null);
    await auditRoute(page, 'KycAddressVerification', 'address entry');
    await typeAddress(address, { state: 'Ab', city: 'Port-Harcourt', house: 'No. 5 Main Street' });
    await button(address, 'Continue').click();
    await text(address.getByTestId('address-error-state'), STATE_RULE).waitFor();
    await text(address.getByTestId('address-error-house'), HOUSE_RULE).waitFor();
    assert.equal(
      await address.getByTestId('address-error-city').count(),
      0,
      'the city keeps its rule',
    );
    await auditRoute(page, 'KycAddressVerification', 'address entry with two errors');
    await shot(page, '1-address-errors');
    assert.equal(await screenOf(page, 'KycProofOfAddressSelection').count(), 0, 'it stays');

    // Typing in the state clears its own message only. The state loses the blanks at its
    // ends as typed; the house keeps its own.
    await field(address, 'State').fill(' Lagos ');
    await address.getByTestId('address-error-state').waitFor({ state: 'detached' });
    await text(address.getByTestId('address-error-house'), HOUSE_RULE).waitFor();
    await field(address, 'Enter your House Address').fill('Flat 3/5 Block-B, Allen Avenue ');
    await continueToChoice(page, address);
    const typed = {
      state: 'Lagos',
      city: 'Port-Harcourt',
      house: 'Flat 3/5 Block-B, Allen Avenue ',
    };
    assert.deepEqual(await routeParams(page, 'KycProofOfAddressSelection'), typed);
    await auditRoute(page, 'KycProofOfAddressSelection', 'proof-of-address choice');
    await shot(page, '2-choice');

    // The upload of a utility bill.
    const upload = await chooseProof(page, 'Utility Bill');
    assert.deepEqual(await routeParams(page, 'KycProofOfAddressUpload'), {
      ...typed,
      document_type: 'utility_bill',
    });
    await text(upload, 'Upload a recent utility bill').waitFor();
    assert.ok(await confirmButton(upload).isDisabled(), 'nothing to confirm yet');
    await auditRoute(page, 'KycProofOfAddressUpload', 'upload, no file');
    await shot(page, '3-upload-empty');

    // Refused: a text file, then a PDF of 1.5 MB over the seeded limit. Neither is kept.
    await pickFile(page, upload, textFile());
    await flash(page, WRONG_TYPE).waitFor();
    await pickFile(page, upload, pdfOfSize(1_572_864));
    await flash(page, 'File size must not be more than 1MB').waitFor();
    assert.equal(await fileRow(upload).count(), 0, 'no refused file is kept');
    await browseBox(upload).waitFor();
    assert.ok(await confirmButton(upload).isDisabled());

    // A PNG is kept: its row with the last 20 characters of the name, today and the size.
    await pickFile(page, upload, paddedPicture());
    await fileRow(upload).waitFor();
    assert.deepEqual(await fileRowLines(upload), [
      `...${PICTURE_NAME.slice(-20)}`,
      `${rowDay()}⦁ 0.13MB`,
    ]);
    assert.equal(await browseBox(upload).count(), 0, 'the box gives way to the row');
    await auditRoute(page, 'KycProofOfAddressUpload', 'upload, file picked');
    await shot(page, '4-upload-picked');

    // The bin brings the box back and disables "Confirm". A smaller picture, whose name of
    // 20 characters shows whole, is the one sent (the request log keeps 64 KB of a body).
    await button(upload, 'Delete file').click();
    await browseBox(upload).waitFor();
    assert.equal(await fileRow(upload).count(), 0);
    assert.ok(await confirmButton(upload).isDisabled());
    const bill = pngFile('electricity-bill.png');
    await pickFile(page, upload, bill);
    await fileRow(upload).waitFor();
    assert.deepEqual(await fileRowLines(upload), ['electricity-bill.png', `${rowDay()}⦁ 0.00MB`]);
    assert.deepEqual(await picks(page), [
      'notes.txt',
      'bank-statement.pdf',
      PICTURE_NAME,
      'electricity-bill.png',
    ]);

    // "Confirm": uploading..., then submitting..., held at each step to be seen.
    const since = await lastRequestSeq(app);
    const uploadHeld = await holdNext(page, '/__image-host/v1_1/tulvex-demo/image/upload');
    const upgradeHeld = await holdNext(page, '/api/kyc/upgrade');
    await confirmButton(upload).click();
    await uploadHeld.sent;
    await button(upload, 'uploading...').waitFor();
    assert.ok(await button(upload, 'uploading...').isDisabled(), 'one flow at a time');
    await uploadHeld.release();
    await upgradeHeld.sent;
    await button(upload, 'submitting...').waitFor();
    await upgradeHeld.release();

    const pending = screenOf(page, 'VerificationPending');
    await text(pending, 'Pending Verification').waitFor();
    await auditRoute(page, 'VerificationPending', 'pending verification');
    await shot(page, '5-pending');

    // What went out: one multipart upload without a token, then the upgrade with its five members.
    const { uploads, upgrades } = await uploadTraffic(app, since);
    assert.equal(uploads.length, 1, 'one upload');
    const [sent] = uploads;
    assert.match(sent.headers['content-type'] ?? '', /^multipart\/form-data; boundary=\S+$/);
    assert.equal(sent.headers.authorization, undefined, 'no token goes to the image host');
    assert.equal(formField(sent.body, 'upload_preset'), DEMO_PRESET);
    assert.deepEqual(filePart(sent.body, 'file'), { filename: bill.name, type: 'image/png' });
    assert.equal(upgrades.length, 1, 'one upgrade');
    assert.ok(upgrades[0].seq > sent.seq, 'the upgrade follows the upload');
    const body = upgrades[0].body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body).sort(), [
      'city',
      'document_type',
      'document_url',
      'house',
      'state',
    ]);
    assert.deepEqual(
      { ...body, document_url: undefined },
      { ...typed, document_type: 'utility_bill', document_url: undefined },
    );
    const link = String(body.document_url);
    assert.ok(link.startsWith(`${app.backend.url}/__image-host/tulvex-demo/image/upload/`), link);
    const stored = await fetch(link);
    assert.equal(stored.headers.get('content-type'), 'image/png');
    assert.ok(Buffer.from(await stored.arrayBuffer()).equals(bill.buffer), 'the file as picked');

    // "Continue": the profile home, its banner now the pending one, from a fresh record.
    await button(pending, 'Continue').click();
    await text(
      profileScreen(page).getByTestId('kyc-banner-button'),
      'Verification Pending',
    ).waitFor();
    const user = await storedUserOf(app, VERIFIED_USER);
    assert.deepEqual((user?.kyc as { latest_attempt?: unknown }).latest_attempt, {
      status: 'pending',
      to_level: 2,
      status_reason: null,
    });
    await shot(page, '6-profile-pending');
    assert.equal(await uploadScreen(page).isVisible(), false);
    assert.equal(await addressScreen(page).isVisible(), false);
  } finally {
    await app.close();
  }
});
