/*
 * Drives the proof-of-address upload screen through the real protected router, with the picker,
 * the file size reader, the flash messages, the settings call, the upgrade call and fetch replaced
 * by scripted doubles. Each test changes the doubles it needs, opens the screen with openUpload,
 * feeds files through pick and then presses the confirm button. The checks read the rendered text,
 * the recorded calls and the names on the navigation stack. The doubles are shared module state,
 * so beforeEach sets up the defaults again and a test must override them before the step that uses
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import type { AppSettings } from '@/api/types';
import { config } from '@/config';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { PickedDocument } from '@/platform/document-picker';
import { documentPickerTwin, scriptedDocument } from '@/platform/testing/document-picker';
import { fileSizeTwin } from '@/platform/testing/file-size';
import { deferred } from '@/screens/Overview/components/widgetTestKit';
import { flashTwin } from '@/testing/flashTwin';

// Jest hoists this call above the imports, so the factory loads the twin itself through
// requireActual instead of using an imported name that has no value yet.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
// Only where this screen leads is under test: the pages around it stand in bare.
jest.mock('@/screens/Overview/OverviewHomeScreen', () => ({ OverviewHomeScreen: () => null }));
jest.mock('@/screens/Verification/AddressVerificationScreen', () => ({
  AddressVerificationScreen: () => null,
}));

/**
 * The same function the screen's flashes end in, seen as a mock so that its calls can be counted
 * and read.
 */
const flash = showMessage as jest.Mock;
const FALLBACK = 'Something went wrong, please try again or contact support';
/**
 * The spaces around the house are deliberate: the submit test expects them to reach the request
 * untrimmed.
 */
const ADDRESS = { state: 'Lagos', city: 'Ikeja', house: ' 12, Allen Avenue ' };
const SETTINGS: AppSettings = {
  file: { maxFileUploadSizeInMB: 5, cloudName: 'tulvex', uploadPreset: 'kyc-docs' },
};
/**
 * 131,072 bytes are exactly 0.125MB, which makes this file the rounding case as well as the
 * ordinary valid one.
 */
const PNG = scriptedDocument('meter-reading.png', 131_072, 'image/png');
const STORED = 'https://img.test/tulvex/meter-reading.png';

let getAppSettings: jest.SpyInstance;
let upgrade: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;
let current: RouterHarness | undefined;
beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  getAppSettings = jest.spyOn(API.settings, 'getAppSettings').mockResolvedValue(SETTINGS);
  upgrade = jest.spyOn(API.kyc, 'upgrade').mockResolvedValue(undefined as never);
  // A new Response is built for each call because a response body can be read only once, and a
  // retry uploads again.
  fetchSpy = jest
    .spyOn(global, 'fetch')
    .mockImplementation(async () => new Response(JSON.stringify({ secure_url: STORED })));
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so nothing still on screen can reach the real
  // API or the real fetch.
  current?.unmount();
  current = undefined;
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, and act applies the state updates
 * they cause before the test goes on.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 0)));
const stack = (app: RouterHarness) => app.root().routes.map((route) => route.name);
const browse = () => screen.getByRole('button', { name: 'Click to browse' });
/**
 * The button's name follows the upload status, so the pattern accepts each of its labels and finds
 * the same button at every stage.
 */
const confirmButton = () =>
  screen.getByRole('button', { name: /^(Confirm|uploading\.\.\.|submitting\.\.\.)$/ });
/**
 * Keeps just the first argument of each call, the message record, so a test can compare the whole
 * list and catch an extra flash.
 */
const flashes = () => flash.mock.calls.map(([record]) => record);

/** Opens the screen with `params`; null opens it without any. */
async function openUpload(params: object | null = { ...ADDRESS, document_type: 'utility_bill' }) {
  const app = await renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.DASHBOARD,
    user_id: 7,
  });
  // Stored before the next awaits, so afterEach can still unmount the app if a later step of the
  // opening fails.
  current = app;
  // The tab bar ends its first switch on a timer of its own; let it run first.
  await act(() => new Promise((done) => setTimeout(done, 50)));
  // Null becomes undefined here. A caller can't pass undefined to mean "no parameters", since that
  // would bring in the default address.
  await act(async () =>
    app.nav.navigate(RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD, params ?? undefined),
  );
  await settle();
  return app;
}

/**
 * The answer must be queued before the press, because the press is what makes the screen ask the
 * picker. Passing undefined plays a user who cancels. It needs the browse box on screen, so a kept
 * file has to be deleted first.
 */
async function pick(file: PickedDocument | undefined) {
  documentPickerTwin.script.push(file);
  fireEvent.press(browse());
  await settle();
}

describe('the upload screen', () => {
  it.each([
    ['utility_bill', 'Utility Bill', 'utility bill', 'Your utility bill should not be more than 3 months old.'],
    ['bank_statement', 'Bank Statement', 'bank statement', 'Your bank statement must display the house address submitted earlier.'],
  ])('shows the %s texts', async (type, title, lower, paragraph) => {
    // The two types differ in title, lower-case label and paragraph. The paragraph has an
    // emphasised part nested in it, yet is matched here as one sentence.
    await openUpload({ ...ADDRESS, document_type: type });
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getByText(`Upload ${title}`)).toBeTruthy();
    expect(screen.getByText(paragraph)).toBeTruthy();
    expect(screen.getByText(`Upload a recent ${lower}`)).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
  }); // prettier-ignore

  it('keeps the box shut until the settings arrive', async () => {
    const late = deferred<AppSettings>();
    // Replaces the default answer before the screen opens, which holds it in the state where no
    // settings have come yet.
    getAppSettings.mockReturnValue(late.promise);
    await openUpload();
    expect(browse()).toBeDisabled();
    // The press on the disabled box must not get through: the picker's count stays at zero.
    fireEvent.press(browse());
    expect(documentPickerTwin.picks).toBe(0);
    await act(async () => late.resolve(SETTINGS));
    await settle();
    expect(browse()).not.toBeDisabled();
    expect(getAppSettings).toHaveBeenCalledTimes(1);
  });

  it('opens the box at once on settings already held, and fetches them again on each visit', async () => {
    const app = await openUpload();
    await act(async () => app.nav.goBack());
    // This promise never settles, so if the box is open on the second visit, that can only come
    // from the settings kept from the first one.
    getAppSettings.mockReturnValue(new Promise(() => {}));
    await act(async () =>
      app.nav.navigate(RouteNames.KYC_PROOF_OF_ADDRESS_UPLOAD, {
        ...ADDRESS,
        document_type: 'utility_bill',
      }),
    );
    // One call per visit: the held settings open the box but do not stop the new fetch.
    expect(getAppSettings).toHaveBeenCalledTimes(2);
    expect(browse()).not.toBeDisabled();
  });

  // The path under which the size reader is asked about scan.jpg, used both to plant its size and
  // to check the read.
  const SCAN = 'file:///data/cache/DocumentPicker/scan.jpg';
  // The sizes sit on rounding edges, with 1MB as 1,048,576 bytes. 5,248,122 bytes are 5.004999MB,
  // shown as 5.00 and still accepted, although 5MB exactly is 5,242,880. 131,072 bytes are 0.125MB
  // and round up to 0.13. The 34-character name is cut to its last 20 characters behind "...",
  // while the name of exactly 20 stays whole.
  it.each<[string, PickedDocument, string, string, string[]]>([
    ['a file just under the limit', scriptedDocument('bill.pdf', 5_248_122, 'application/pdf'), 'bill.pdf', '5.00MB', []],
    ['a half hundredth', PNG, 'meter-reading.png', '0.13MB', []],
    ['a long name', scriptedDocument('my-electricity-bill-march-2024.pdf', 2_000_000, 'application/pdf'), '...-bill-march-2024.pdf', '1.91MB', []],
    ['a name of twenty characters', scriptedDocument('electricity-2024.pdf', 10, 'application/pdf'), 'electricity-2024.pdf', '0.00MB', []],
    ['a file the picker gave no size', scriptedDocument('scan.jpg', undefined, 'image/jpeg'), 'scan.jpg', '1.00MB', [SCAN]],
  ])('keeps %s with its row', async (_, file, shown, size, reads) => {
    // Planted for every row, but only the row without a picker size may read it: 1,048,576 bytes
    // then show as 1.00MB.
    fileSizeTwin.sizes.set(SCAN, 1_048_576);
    await openUpload();
    await pick(file);
    expect(flash).not.toHaveBeenCalled();
    expect(screen.getByText(shown)).toBeTruthy();
    // The day depends on when the test runs, so only its shape is matched; the size is matched
    // exactly, with its dot escaped.
    expect(screen.getByText(new RegExp(`^[A-Z][a-z]{2} \\d{1,2}, \\d{4}⦁ ${size.replace('.', '\\.')}$`))).toBeTruthy();
    // The file is asked for its size only when the picker gave none.
    expect(fileSizeTwin.reads).toEqual(reads);
    expect(screen.queryByRole('button', { name: 'Click to browse' })).toBeNull();
    expect(confirmButton()).not.toBeDisabled();
  }); // prettier-ignore

  it.each<[string, PickedDocument, string]>([
    ['a file over the limit', scriptedDocument('bill.pdf', 5_248_123, 'application/pdf'), 'File size must not be more than 5MB'],
    ['a text file', scriptedDocument('notes.txt', 10, 'text/plain'), 'Only JPG, PNG or PDF files can be uploaded'],
    ['a GIF named as a PNG', scriptedDocument('photo.png', 10, 'image/gif'), 'Only JPG, PNG or PDF files can be uploaded'],
    ['a file whose size cannot be read', scriptedDocument('scan.jpg', undefined, 'image/jpeg'), 'The file size could not be read, please choose another file'],
  ])('refuses %s and keeps nothing', async (_, file, message) => {
    // The first row is one byte above the largest accepted size: 5,248,123 bytes are 5.0050001MB,
    // which rounds to 5.01. The GIF row shows that a good file name does not outweigh a wrong MIME
    // type. In the last row neither the picker nor the reader supplies a size.
    await openUpload();
    await pick(file);
    expect(flashes()).toEqual([{ message, type: 'danger' }]);
    expect(browse()).not.toBeDisabled();
    expect(screen.queryByTestId('uploaded-file')).toBeNull();
    expect(confirmButton()).toBeDisabled();
    // A file that is kept takes the refusal's flash down.
    await pick(PNG);
    expect(flashTwin.shown()).toBeNull();
  }); // prettier-ignore

  it('does nothing on a cancel, and the bin brings the box back', async () => {
    await openUpload();
    // A cancel is not a failure, so it shows no flash and leaves the box as it was.
    await pick(undefined);
    expect(flash).not.toHaveBeenCalled();
    expect(confirmButton()).toBeDisabled();
    await pick(PNG);
    fireEvent.press(screen.getByRole('button', { name: 'Delete file' }));
    expect(browse()).toBeTruthy();
    expect(confirmButton()).toBeDisabled();
  });

  it('uploads, then sends the five members and opens the pending screen still busy', async () => {
    // Two promises resolved by hand stop the flow first during the upload and then during the
    // submission, so each label can be checked before the next step begins.
    const hosted = deferred<Response>();
    const submitted = deferred<undefined>();
    fetchSpy.mockReturnValue(hosted.promise);
    upgrade.mockReturnValue(submitted.promise);
    // The extra parameter must not leak into the request, which is compared as a whole further
    // down.
    const app = await openUpload({ ...ADDRESS, document_type: 'bank_statement', extra: 'x' });
    await pick(PNG);

    fireEvent.press(confirmButton());
    await settle();
    expect(confirmButton()).toHaveTextContent('uploading...');
    expect(confirmButton()).toBeDisabled();
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    // The cloud name from the settings is part of the path, so this also shows that the settings
    // reached the uploader.
    expect(url).toBe(`${config.imageHostUploadUrl}/v1_1/tulvex/image/upload`);
    // No headers are set by hand: fetch must write the multipart content type itself, since only
    // it knows the boundary.
    expect(init.headers).toBeUndefined();
    expect((init.body as FormData).get('upload_preset')).toBe('kyc-docs');
    expect(((init.body as FormData).get('file') as File).name).toBe('meter-reading.png');

    await act(async () => hosted.resolve(new Response(JSON.stringify({ secure_url: STORED }))));
    await settle();
    expect(confirmButton()).toHaveTextContent('submitting...');
    expect(upgrade.mock.calls).toEqual([
      [{ document_type: 'bank_statement', document_url: STORED, house: ' 12, Allen Avenue ', city: 'Ikeja', state: 'Lagos' }],
    ]); // prettier-ignore

    await act(async () => submitted.resolve(undefined));
    await settle();
    // The upload screen stays mounted under the pending one, which is why going back below finds
    // its old state.
    expect(stack(app)).toEqual(['Dashboard', 'KycProofOfAddressUpload', 'VerificationPending']);
    expect(app.root().routes[2].params).toBeUndefined();
    await act(async () => app.nav.goBack());
    // Still busy after the way back, so the same document can't be submitted a second time from
    // here.
    expect(confirmButton()).toHaveTextContent('submitting...');
    expect(confirmButton()).toBeDisabled();
    expect(flash).not.toHaveBeenCalled();
  });

  // The number is how many uploads are expected. Without a preset the attempt ends before any
  // request, hence 0; the others reach the host once. The host's own "Invalid preset" text is not
  // shown, whereas the message of a refused upgrade is.
  it.each<[string, () => void, string, number]>([
    ['settings without a preset', () => getAppSettings.mockResolvedValue({ file: { ...SETTINGS.file, uploadPreset: undefined } }), FALLBACK, 0],
    ['an error record from the host', () => fetchSpy.mockImplementation(async () => new Response('{"error":{"message":"Invalid preset"}}', { status: 400 })), FALLBACK, 1],
    ['a reply that is not JSON', () => fetchSpy.mockImplementation(async () => new Response('oops', { status: 502 })), FALLBACK, 1],
    ['a dropped connection', () => fetchSpy.mockRejectedValue(new TypeError('Network request failed')), FALLBACK, 1],
    ['a refused upgrade', () => upgrade.mockRejectedValue(new APIServiceError({ status: 409, data: { message: 'An upgrade is already under review' } })), 'An upgrade is already under review', 1],
  ])('after %s, flashes and keeps the file for another try', async (_, arrange, message, uploads) => {
    // Runs before the screen opens, because the settings are fetched on opening.
    arrange();
    const app = await openUpload();
    await pick(PNG);
    fireEvent.press(confirmButton());
    await settle();

    expect(flashes()).toEqual([{ message, type: 'danger' }]);
    expect(fetchSpy).toHaveBeenCalledTimes(uploads);
    // Only the refused upgrade has its own message, so the fallback text marks the rows in which
    // the upload failed and no upgrade may be sent.
    expect(upgrade).toHaveBeenCalledTimes(message === FALLBACK ? 0 : 1);
    expect(stack(app).at(-1)).toBe('KycProofOfAddressUpload');
    expect(screen.getByText('meter-reading.png')).toBeTruthy();
    expect(confirmButton()).toHaveTextContent('Confirm');
    expect(confirmButton()).not.toBeDisabled();
  }); // prettier-ignore

  it('takes a refused upgrade’s flash down once the next try goes through', async () => {
    // Rejects one call only; the second press falls back to the default success from beforeEach.
    upgrade.mockRejectedValueOnce(new APIServiceError({ status: 503, data: { message: 'Busy' } }));
    const app = await openUpload();
    await pick(PNG);
    fireEvent.press(confirmButton());
    await settle();
    expect(flashTwin.shown()).toMatchObject({ message: 'Busy', type: 'danger' });
    fireEvent.press(confirmButton());
    await settle();
    expect(stack(app).at(-1)).toBe('VerificationPending');
    expect(flashTwin.shown()).toBeNull();
  });

  // An absent parameter and an empty string count alike as missing, and one missing part is enough
  // to turn the user away.
  it.each([
    ['no parameters', null],
    ['no state', { city: 'Ikeja', house: '12 Allen', document_type: 'utility_bill' }],
    ['an empty city', { ...ADDRESS, city: '', document_type: 'utility_bill' }],
    ['no house', { state: 'Lagos', city: 'Ikeja', document_type: 'utility_bill' }],
  ])('opened with %s, gives its place to the address entry', async (_, params) => {
    const app = await openUpload(params);
    // The address entry stands where the upload screen was, not on top of it, so going back leads
    // to the dashboard.
    expect(stack(app)).toEqual(['Dashboard', 'KycAddressVerification']);
    expect(app.root().routes[1].params).toBeUndefined();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(upgrade).not.toHaveBeenCalled();
  });
});
