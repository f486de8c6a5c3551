// Steps the Tier 2 upgrade's journeys share: the way in from the profile, the
// address, the document choice, files handed to the browser's file chooser,
// the settings seeded for the upload, and what the request log shows of it.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { Canvas } from '../../local-backend/assets/png';
import { type AppSession, mockControl, type SignedInOptions } from './harness';
import { onProfile, profileScreen } from './profile-kit';
import { button, field, screenOf, text } from './signup-kit';
import { type LoggedRequest, requestsTo, VERIFIED_USER } from './tests-kit';

export { auditRoute, flash, profileRow, profileScreen } from './profile-kit';
export { button, field, screenOf, text } from './signup-kit';

export const DEMO_CLOUD = 'tulvex-demo';
export const DEMO_PRESET = 'kyc_documents';
export const UPLOAD_PATH = `/__image-host/v1_1/${DEMO_CLOUD}/image/upload`;
export const UPGRADE_PATH = '/api/kyc/upgrade';

export const UPLOAD_FALLBACK = 'Something went wrong, please try again or contact support';
export const WRONG_TYPE = 'Only JPG, PNG or PDF files can be uploaded';

/** An address that keeps every rule, as the form hands it on. */
export const GOOD_ADDRESS = { state: 'Lagos', city: 'Ikeja', house: '12, Allen Avenue' } as const;

export const addressScreen = (page: Page): Locator => screenOf(page, 'KycAddressVerification');
export const choiceScreen = (page: Page): Locator => screenOf(page, 'KycProofOfAddressSelection');
export const uploadScreen = (page: Page): Locator => screenOf(page, 'KycProofOfAddressUpload');

/** The upload's box, its file row and its button, whatever the button's title says. */
export const browseBox = (screen: Locator): Locator => screen.getByTestId('upload-browse');
export const fileRow = (screen: Locator): Locator => screen.getByTestId('uploaded-file');
export const confirmButton = (screen: Locator): Locator =>
  screen.getByRole('button', { name: /^(Confirm|uploading\.\.\.|submitting\.\.\.)$/ });

/** The tier-1 user on the profile home, its banner drawn from the fresh record. */
export async function tierOneOnProfile(options: SignedInOptions = {}): Promise<AppSession> {
  const app = await onProfile(VERIFIED_USER, options);
  try {
    await text(profileScreen(app.page).getByTestId('kyc-banner-button'), 'Upgrade KYCs').waitFor();
  } catch (error) {
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

/** The banner's "Upgrade KYCs", then the address entry. */
export async function openAddressFromBanner(page: Page): Promise<Locator> {
  await button(profileScreen(page), 'Upgrade KYCs').click();
  const screen = addressScreen(page);
  await text(screen, 'Confirm Your Address').waitFor();
  return screen;
}

export interface Address {
  state: string;
  city: string;
  house: string;
}

/** Types the three fields as a user would, each replacing what it held. */
export async function typeAddress(screen: Locator, address: Address): Promise<void> {
  await field(screen, 'State').fill(address.state);
  await field(screen, 'City').fill(address.city);
  await field(screen, 'Enter your House Address').fill(address.house);
}

/** "Continue" on a good address, then the document choice. */
export async function continueToChoice(page: Page, screen: Locator): Promise<Locator> {
  await button(screen, 'Continue').click();
  const choice = choiceScreen(page);
  await text(choice, 'Upload Proof of Address').waitFor();
  return choice;
}

/** A row of the document choice, then the upload screen with its settings arrived. */
export async function chooseProof(
  page: Page,
  title: 'Utility Bill' | 'Bank Statement',
): Promise<Locator> {
  await button(choiceScreen(page), title).click();
  const screen = uploadScreen(page);
  await text(screen, `Upload ${title}`).waitFor();
  await browseReady(screen);
  return screen;
}

/** Waits until "Click to browse" takes presses: it waits for the settings. */
export async function browseReady(screen: Locator): Promise<void> {
  await screen.locator('[data-testid="upload-browse"]:not([aria-disabled="true"])').waitFor();
}

/** From the profile home to the upload of `title`, through a good address. */
export async function toUpload(
  page: Page,
  title: 'Utility Bill' | 'Bank Statement' = 'Utility Bill',
): Promise<Locator> {
  const address = await openAddressFromBanner(page);
  await typeAddress(address, GOOD_ADDRESS);
  await continueToChoice(page, address);
  return chooseProof(page, title);
}

/** A file as the browser's file chooser is given it. */
export interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small real PNG picture. */
export const pngFile = (name = 'electricity-bill.png'): ChosenFile => ({
  name,
  mimeType: 'image/png',
  buffer: new Canvas(60, 40, [48, 26, 75]).png(),
});

export const textFile = (name = 'notes.txt'): ChosenFile => ({
  name,
  mimeType: 'text/plain',
  buffer: Buffer.from('Not a document\n'),
});

/** A PDF of `bytes` bytes: its header, then padding. */
export const pdfOfSize = (bytes: number, name = 'bank-statement.pdf'): ChosenFile => {
  const head = Buffer.from('%PDF-1.4\n', 'latin1');
  return {
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.concat([head, Buffer.alloc(bytes - head.length, 0x20)]),
  };
};

/**
 * Presses "Click to browse" and answers the browser's file chooser with
 * `file` (or cancels it when `file` is null).
 */
export async function pickFile(
  page: Page,
  screen: Locator,
  file: ChosenFile | null,
): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    browseBox(screen).click(),
  ]);
  await chooser.setFiles(file ? [file] : []);
}

/** The picker's record of each pick, by file name (null for a cancel). */
export const picks = (page: Page): Promise<(string | null)[]> =>
  page.evaluate(
    () =>
      (window as unknown as { __tulvexDocumentPicker?: { picks: (string | null)[] } })
        .__tulvexDocumentPicker?.picks ?? [],
  );

/** The store's app settings, changed by `change` and put back whole (a merge cannot drop a key). */
export async function rewriteAppSettings(
  app: AppSession,
  change: (settings: Record<string, any>) => void,
): Promise<void> {
  const settings = await mockControl<Record<string, any>>(app, '/state?key=settings');
  change(settings.app);
  await mockControl(app, '/state', { replace: { settings } });
}

/** Merges `file` into the upload settings of the app settings. */
export const mergeFileSettings = (app: AppSession, file: Record<string, unknown>) =>
  mockControl(app, '/state', { merge: { settings: { app: { file } } } });

/** The value of the text field `name` in a logged multipart body. */
export function formField(body: unknown, name: string): string | undefined {
  assert.equal(typeof body, 'string', 'a multipart body is logged as text');
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(
    `Content-Disposition: form-data; name="${escaped}"\\r\\n\\r\\n([^\\r]*)\\r\\n`,
  ).exec(body as string)?.[1];
}

/** The part headers of the file field `name` in a logged multipart body. */
export function filePart(body: unknown, name: string) {
  const match = new RegExp(
    `Content-Disposition: form-data; name="${name}"; filename="([^"]*)"\\r\\nContent-Type: ([^\\r]*)\\r\\n`,
  ).exec(body as string);
  return match ? { filename: match[1], type: match[2] } : undefined;
}

/** The requests to the stand-in's upload and to the upgrade after `since`. */
export async function uploadTraffic(
  app: AppSession,
  since: number,
): Promise<{ uploads: LoggedRequest[]; upgrades: LoggedRequest[] }> {
  return {
    uploads: await requestsTo(app, 'POST', UPLOAD_PATH, since),
    upgrades: await requestsTo(app, 'POST', UPGRADE_PATH, since),
  };
}

/**
 * Starts counting the page's own requests to `path`. The request log may hold
 * more for one of them: the browser itself sends a request again on another
 * connection when the server closed the one it reused without a reply.
 */
export function pageRequestsTo(page: Page, path: string): { method: string }[] {
  const seen: { method: string }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) seen.push({ method: request.method() });
  });
  return seen;
}

/** The file row's two lines: the shown name, then the day and size. */
export async function fileRowLines(screen: Locator): Promise<string[]> {
  return (await fileRow(screen).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);
}

/** Today as the file row writes it, in US English: "Dec 28, 2026". */
export const rowDay = (now = new Date()): string =>
  now.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
