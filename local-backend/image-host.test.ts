import { Canvas } from './assets/png';
import { KEPT_FILES } from './stand-ins/image-host';
import { type Backend, openBackend } from './test-support/backend';

// The image host's unsigned upload, sent the way the app sends it: a
// multipart form from fetch, with no header of its own.

let b: Backend;
// b is set here, after the it.each tables below have been built. Anything that reads b.url must
// therefore sit in a function that runs during a test.
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

/**
 * Both values must equal the cloud name and preset the settings hold after a reset. Otherwise the
 * uploads meant to pass would answer 401 or 400.
 */
const CLOUD = 'tulvex-demo';
const PRESET = 'kyc_documents';
/**
 * A path without the host: post puts b.url in front, while the fault and log tests compare it as
 * it stands.
 */
const uploadPath = (cloud = CLOUD) => `/__image-host/v1_1/${cloud}/image/upload`;

const PNG = new Canvas(4, 3, [200, 40, 90]).png();
/**
 * Twelve bytes cannot hold a whole picture, yet they are expected to be stored as jpg, so the
 * check of the kind must not require a decodable image.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n', 'latin1');

/**
 * A string value becomes a plain text field and an object becomes a file part. The case that sends
 * the file as text depends on this difference.
 */
interface Part {
  name: string;
  value: string | { bytes: Buffer; filename: string; type?: string };
}

/**
 * append keeps repeated names, where set would replace them; the cases with two presets and two
 * files need both parts to be sent.
 */
const formOf = (parts: Part[]): FormData => {
  const form = new FormData();
  for (const { name, value } of parts) {
    // Without a type the Blob's type is empty and fetch labels the part application/octet-stream,
    // so cases that leave it out also show that the part's label is not needed.
    if (typeof value === 'string') form.append(name, value);
    else
      form.append(
        name,
        new Blob([new Uint8Array(value.bytes)], { type: value.type }),
        value.filename,
      );
  }
  return form;
};

const fileParts = (bytes: Buffer, filename: string, type?: string, preset = PRESET): Part[] => [
  { name: 'file', value: { bytes, filename, type } },
  { name: 'upload_preset', value: preset },
];

async function post(
  body: FormData | string,
  path = uploadPath(),
  headers?: Record<string, string>,
) {
  // For a FormData body fetch writes the multipart header and its boundary itself; setting
  // Content-Type by hand would lose that boundary. A dropped connection or a reply that is not
  // JSON rejects the promise.
  const response = await fetch(`${b.url}${path}`, { method: 'POST', body, headers });
  return { status: response.status, reply: (await response.json()) as Record<string, any> };
}

/**
 * The merge goes deep: a field left out of `file` keeps its value, which the settings test relies
 * on when it changes the preset alone.
 */
const setFileSettings = (file: Record<string, unknown>) =>
  b.data('POST', '/__mock/state', undefined, { merge: { settings: { app: { file } } } });

describe('the image host stand-in', () => {
  // Columns: label, bytes, file name, type claimed by the form, expected format, expected content
  // type when served.
  it.each([
    ['a PNG', PNG, 'bill.png', 'image/png', 'png', 'image/png'],
    ['a JPEG named .jpeg', JPEG, 'Bill March.jpeg', 'image/jpeg', 'jpg', 'image/jpeg'],
    ['a PDF', PDF, 'statement.pdf', 'application/pdf', 'pdf', 'application/pdf'],
    // The stored kind is what the bytes are, whatever the form claims.
    ['a PNG sent as a PDF', PNG, 'scan.pdf', 'application/pdf', 'png', 'image/png'],
  ])(
    'stores %s and serves it back from the link it answers',
    async (_, bytes, name, type, format, served) => {
      const { status, reply } = await post(formOf(fileParts(bytes, name, type)));
      expect(status).toBe(200);
      // toEqual also fails on extra fields. The name loses its last extension, so "Bill
      // March.jpeg" gives "Bill March", and the link must be built from the same public_id and
      // format that the reply reports.
      expect(reply).toEqual({
        public_id: expect.stringMatching(/^doc_[0-9a-f]{20}$/),
        format,
        resource_type: 'image',
        bytes: bytes.length,
        original_filename: name.replace(/\.[^.]*$/, ''),
        secure_url: `${b.url}/__image-host/${CLOUD}/image/upload/${reply.public_id}.${format}`,
      });
      const file = await fetch(reply.secure_url);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toBe(served);
      // With nosniff a browser keeps to the declared type instead of guessing one from the
      // uploaded bytes.
      expect(file.headers.get('x-content-type-options')).toBe('nosniff');
      expect(Buffer.from(await file.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  it('takes a document larger than an API body may be, up to the app’s own limit', async () => {
    // A PDF of 4 MB: past the API's 1 MB, within the app's 5 MB.
    const big = Buffer.concat([PDF, Buffer.alloc(4 * 1024 * 1024, 0x20)]);
    const { status, reply } = await post(formOf(fileParts(big, 'statement.pdf')));
    expect(status).toBe(200);
    expect(reply.bytes).toBe(big.length);
    // A login body of over 2097152 bytes is past the 1048576 allowed for the API and gets 413, so
    // the higher limit holds for the upload and not for the whole server.
    const api = await fetch(`${b.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pad: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(api.status).toBe(413);
  });

  it('gives each upload its own link, and the link is one the upgrade takes', async () => {
    // Same bytes and same name twice: a link derived from the content or the name would collide
    // here.
    const first = (await post(formOf(fileParts(PNG, 'bill.png')))).reply;
    const second = (await post(formOf(fileParts(PNG, 'bill.png')))).reply;
    expect(first.secure_url).not.toBe(second.secure_url);

    const token = await b.signIn({ email: 'verified@tulvex.test', password: 'Verified1234' });
    const answer = await b.call('POST', '/api/kyc/upgrade', {
      token,
      body: {
        document_type: 'utility_bill',
        document_url: first.secure_url,
        house: '12, Allen Avenue',
        city: 'Ikeja',
        state: 'Lagos',
      },
    });
    expect(answer.status).toBe(200);
  });

  // Each case holds a function, so nothing is sent until its test runs. In the two-preset case the
  // right preset comes first, so a check that stopped at the first value would wrongly accept it.
  // Two files get the same message as none.
  it.each<[string, () => Promise<{ status: number; reply: Record<string, any> }>, number, string]>([
    [
      'a cloud other than the settings name',
      () => post(formOf(fileParts(PNG, 'bill.png')), uploadPath('someone-else')),
      401,
      'Invalid cloud name someone-else',
    ],
    [
      'a body that is not multipart',
      () =>
        post(JSON.stringify({ file: 'x', upload_preset: PRESET }), uploadPath(), {
          'Content-Type': 'application/json',
        }),
      400,
      'The upload must be sent as multipart/form-data',
    ],
    [
      'a multipart type over a broken body',
      () =>
        post('not a form', uploadPath(), { 'Content-Type': 'multipart/form-data; boundary=zz' }),
      400,
      'The upload must be sent as multipart/form-data',
    ],
    [
      'no preset',
      () => post(formOf([{ name: 'file', value: { bytes: PNG, filename: 'bill.png' } }])),
      400,
      'An unsigned upload needs an upload preset',
    ],
    [
      'another preset',
      () => post(formOf(fileParts(PNG, 'bill.png', 'image/png', 'ml_default'))),
      400,
      'Upload preset not found',
    ],
    [
      'two presets',
      () =>
        post(
          formOf([...fileParts(PNG, 'bill.png'), { name: 'upload_preset', value: 'ml_default' }]),
        ),
      400,
      'Upload preset not found',
    ],
    [
      'no file',
      () => post(formOf([{ name: 'upload_preset', value: PRESET }])),
      400,
      'Missing required parameter - file',
    ],
    [
      'the file as a text field',
      () =>
        post(
          formOf([
            { name: 'file', value: 'https://example.test/bill.png' },
            { name: 'upload_preset', value: PRESET },
          ]),
        ),
      400,
      'Missing required parameter - file',
    ],
    [
      'two files',
      () =>
        post(
          formOf([
            ...fileParts(PNG, 'bill.png'),
            { name: 'file', value: { bytes: PDF, filename: 'b.pdf' } },
          ]),
        ),
      400,
      'Missing required parameter - file',
    ],
    [
      'an empty file',
      () => post(formOf(fileParts(Buffer.alloc(0), 'bill.png'))),
      400,
      'Empty file',
    ],
    [
      'a text file named as a picture',
      () => post(formOf(fileParts(Buffer.from('<svg onload=alert(1)>'), 'bill.png', 'image/png'))),
      400,
      'Invalid image file',
    ],
  ])('refuses %s with an error record and no link', async (_, send, status, message) => {
    const { status: got, reply } = await send();
    expect(got).toBe(status);
    // The exact match leaves no room for a secure_url or any other field beside the error.
    expect(reply).toEqual({ error: { message } });
  });

  it('follows the settings as they stand at the upload', async () => {
    await setFileSettings({ cloudName: 'tulvex-other', uploadPreset: 'docs_v2' });
    // The default path still names the old cloud, so 401 shows that the new settings count without
    // a restart.
    expect((await post(formOf(fileParts(PNG, 'bill.png')))).status).toBe(401);
    const moved = await post(
      formOf(fileParts(PNG, 'bill.png', 'image/png', 'docs_v2')),
      uploadPath('tulvex-other'),
    );
    expect(moved.status).toBe(200);
    expect(moved.reply.secure_url).toContain('/__image-host/tulvex-other/image/upload/');

    // Settings without a preset take no upload under any preset.
    await setFileSettings({ uploadPreset: null });
    // The cloud name from the first change still holds, so the request gets past the 401 check and
    // fails on the preset, though the same preset worked a moment ago.
    const refused = await post(
      formOf(fileParts(PNG, 'bill.png', 'image/png', 'docs_v2')),
      uploadPath('tulvex-other'),
    );
    expect(refused).toEqual({
      status: 400,
      reply: { error: { message: 'Upload preset not found' } },
    });
  });

  // Covers a wrong verb, a well-formed id that was never stored, a path that is too short and a
  // broken percent escape, which must end as 404 and not as a server error.
  it.each([
    ['GET', uploadPath()],
    ['PUT', uploadPath()],
    ['GET', '/__image-host/tulvex-demo/image/upload/doc_00000000000000000000.png'],
    ['GET', '/__image-host/other'],
    ['GET', '/__image-host/%E0%A4%A/image/upload/doc_00000000000000000000.png'],
  ])('answers %s %s with a not-found record', async (method, path) => {
    const answer = await b.call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: { message: expect.any(String) } });
  });

  it('serves a file only under its own cloud and kind, and forgets it on a reset', async () => {
    const { reply } = await post(formOf(fileParts(PNG, 'bill.png')));
    const path = new URL(reply.secure_url).pathname;
    // The id is right in both requests; a wrong cloud or a wrong extension alone is enough for
    // 404.
    expect((await b.call('GET', path.replace(CLOUD, 'other'))).status).toBe(404);
    expect((await b.call('GET', path.replace(/\.png$/, '.pdf'))).status).toBe(404);
    await b.reset();
    expect((await b.call('GET', path)).status).toBe(404);
  });

  it(`keeps the newest ${KEPT_FILES} files`, async () => {
    const links: string[] = [];
    // The loop includes KEPT_FILES, so it sends one upload more than is kept. With a limit of 3 it
    // would send 0 to 3: link 0 is gone and link 1 is the oldest left. Awaiting each upload fixes
    // their order.
    for (let n = 0; n <= KEPT_FILES; n += 1)
      links.push((await post(formOf(fileParts(PNG, `bill-${n}.png`)))).reply.secure_url);
    expect((await fetch(links[0])).status).toBe(404);
    expect((await fetch(links[1])).status).toBe(200);
    expect((await fetch(links[KEPT_FILES])).status).toBe(200);
  });
});

describe('the image host in the request log and under faults', () => {
  it('logs the upload as sent, headers and the two fields included', async () => {
    await b.call('DELETE', '/__mock/requests');
    await post(formOf(fileParts(PNG, 'bill.png', 'image/png')));
    const log = await b.data('GET', '/__mock/requests');
    expect(log).toHaveLength(1);
    const [entry] = log;
    expect(entry).toMatchObject({ method: 'POST', url: uploadPath() });
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.headers.authorization).toBeUndefined();
    expect(entry.body).toContain(
      'Content-Disposition: form-data; name="file"; filename="bill.png"',
    );
    // In a multipart body an empty line parts the headers from the value, hence the two line
    // breaks before the preset.
    expect(entry.body).toContain(
      `Content-Disposition: form-data; name="upload_preset"\r\n\r\n${PRESET}`,
    );
  });

  it('answers a faulted status and body in place of the upload, as often as told', async () => {
    await b.data('POST', '/__mock/fault', undefined, {
      method: 'POST',
      path: uploadPath(),
      status: 420,
      body: { error: { message: 'Rate limited' } },
      times: 1,
    });
    // The faulted body arrives as given, without the API's envelope. With times at 1 the next
    // upload gets the real answer again.
    expect(await post(formOf(fileParts(PNG, 'bill.png')))).toEqual({
      status: 420,
      reply: { error: { message: 'Rate limited' } },
    });
    expect((await post(formOf(fileParts(PNG, 'bill.png')))).status).toBe(200);
  });

  it('drops the connection when told to', async () => {
    await b.data('POST', '/__mock/fault', undefined, {
      method: 'POST',
      path: uploadPath(),
      drop: true,
    });
    await expect(post(formOf(fileParts(PNG, 'bill.png')))).rejects.toThrow();
    const log = await b.data('GET', '/__mock/requests');
    // The request is logged even though it got no reply, so logging must come before the drop.
    expect(log.filter((r: { url: string }) => r.url === uploadPath())).toHaveLength(1);
  });
});
