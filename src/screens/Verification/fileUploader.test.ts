/*
 * Drives the uploader against a spied fetch, so no request leaves the test. The cases follow one
 * upload from the constructor's credential check, through the request's exact shape, to how each
 * kind of reply or failure comes back as a value and not as a rejection. The last two switch to
 * fake timers to watch the abort clock, which must fire at its limit and be cleared after an
 * answer.
 */
import { config } from '@/config';
import { documentPickerTwin, scriptedDocument } from '@/platform/testing/document-picker';

import { FileUploader, UPLOAD_TIMEOUT_MS } from './fileUploader';

const BILL = scriptedDocument('bill.pdf', 2048, 'application/pdf');

let fetchSpy: jest.SpyInstance;
// A bare spy still calls the real fetch, so a test that uploads must give it an answer first.
beforeEach(() => {
  fetchSpy = jest.spyOn(global, 'fetch');
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Builds a new Response at each call, because a body can be read only once.
 */
const reply = (body: string, status = 200) => new Response(body, { status });

describe('FileUploader', () => {
  it.each([
    ['no cloud name', undefined, 'preset'],
    ['an empty cloud name', '', 'preset'],
    ['no preset', 'tulvex', undefined],
    ['an empty preset', 'tulvex', ''],
  ])('refuses to be made with %s', (_, cloud, preset) => {
    // The constructor throws at once, so it is wrapped in a function for the matcher to catch.
    expect(() => new FileUploader(cloud, preset)).toThrow('Cloud credentials not configured');
  });

  it('posts the file under its name and the preset, with no header and no token', async () => {
    fetchSpy.mockResolvedValue(reply('{"secure_url":"https://img.test/bill.pdf"}'));
    await new FileUploader('my cloud/1', 'kyc-docs').uploadImage(BILL);

    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    // The cloud name is one path segment however it is spelt.
    expect(url).toBe(`${config.imageHostUploadUrl}/v1_1/my%20cloud%2F1/image/upload`);
    // The exact key list is what proves that no headers were passed: a "headers" member, even an
    // empty one, would make a fourth key.
    expect(Object.keys(init).sort()).toEqual(['body', 'method', 'signal']);
    expect(init.method).toBe('POST');
    const body = init.body as FormData;
    expect([...body.keys()]).toEqual(['file', 'upload_preset']);
    expect(body.get('upload_preset')).toBe('kyc-docs');
    expect((body.get('file') as File).name).toBe('bill.pdf');
    expect(documentPickerTwin.parts).toEqual([
      { field: 'file', name: 'bill.pdf', type: 'application/pdf', uri: BILL.uri },
    ]);
  });

  it.each<[string, () => Promise<Response>, string | undefined, unknown]>([
    [
      'a reply with the address',
      async () => reply('{"secure_url":"https://img.test/a.pdf","public_id":"a"}'),
      'https://img.test/a.pdf',
      { secure_url: 'https://img.test/a.pdf', public_id: 'a' },
    ],
    [
      'an error record (read whatever the status)',
      async () => reply('{"error":{"message":"Upload preset not found"}}', 400),
      undefined,
      { error: { message: 'Upload preset not found' } },
    ],
    ['an empty address', async () => reply('{"secure_url":""}'), undefined, { secure_url: '' }],
    [
      'a reply that is not JSON',
      async () => reply('<html>Bad gateway</html>', 502),
      undefined,
      undefined,
    ],
    ['a JSON list', async () => reply('["https://img.test/a.pdf"]'), undefined, undefined],
    [
      'no connection',
      () => Promise.reject(new TypeError('Network request failed')),
      undefined,
      undefined,
    ],
  ])('answers %s', async (_, answer, address, parsed) => {
    // The answer is a function, so the two uploads below each get a fresh reply with an unread
    // body.
    fetchSpy.mockImplementation(answer);
    const uploader = new FileUploader('tulvex', 'kyc-docs');
    // The two methods part ways on some rows: for an empty address this one gives undefined, while
    // the parsed reply is still { secure_url: '' }.
    await expect(uploader.uploadImage(BILL)).resolves.toBe(address);
    fetchSpy.mockImplementation(answer);
    await expect(uploader.uploadToCloudinary(BILL)).resolves.toEqual(parsed);
  });

  it(`gives up after ${UPLOAD_TIMEOUT_MS} ms`, async () => {
    // Must come before the upload starts, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This request settles only through its signal, as a hung connection would, so nothing but the
    // time-out can end the upload.
    fetchSpy.mockImplementation(
      (_url, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () =>
            reject(new DOMException('Aborted', 'AbortError')),
          );
        }),
    );
    // Not awaited yet: the uploader reaches fetch before its first await, so the signal is already
    // captured when the next lines read it.
    const upload = new FileUploader('tulvex', 'kyc-docs').uploadImage(BILL);
    // Stops at 119,999 ms to show that the limit is not cut short; one more millisecond reaches
    // 120,000 and aborts.
    jest.advanceTimersByTime(UPLOAD_TIMEOUT_MS - 1);
    expect(signal?.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(signal?.aborted).toBe(true);
    // The abort rejects the fetch, and the uploader turns that into undefined for its caller.
    await expect(upload).resolves.toBeUndefined();
  });

  it('stops its clock once the host has answered', async () => {
    jest.useFakeTimers();
    fetchSpy.mockResolvedValue(reply('{"secure_url":"https://img.test/a.pdf"}'));
    await new FileUploader('tulvex', 'kyc-docs').uploadImage(BILL);
    // A timer left behind would count as 1 here and stay pending for two minutes after a finished
    // upload.
    expect(jest.getTimerCount()).toBe(0);
  });
});
