/*
 * Tests the control routes under /__mock by their effect on the ordinary API, over HTTP against
 * one backend that is reset before each test. The usual path is a control call that sets a fault,
 * changes the store or mints a token, followed by a normal API call that shows the result. The
 * loopback address and origin rules are checked by calling their functions directly, and the web
 * page suite then sends Origin and Host headers to see those rules at work. The closing suite
 * opens a backend of its own, because it shuts it down.
 */
import { isLoopbackAddress, isLoopbackOrigin } from './http/loopback';
import { type Backend, DEMO, openBackend, VERIFIED } from './test-support/backend';

let b: Backend;
beforeAll(async () => {
  b = await openBackend();
});
afterAll(() => b.close());
beforeEach(() => b.reset());

/**
 * Carries a query, while the faults below name the bare path, so these tests also rely on faults
 * ignoring the query.
 */
const VERSION = '/api/setting/check-version?version=1.0.38&platform=android';
/**
 * Returns the whole answer rather than its data, so the refusal tests can read the status and
 * message.
 */
const fault = (body: Record<string, unknown>) => b.call('POST', '/__mock/fault', { body });

describe('POST /__mock/reset', () => {
  it('brings back the demo data and forgets faults and logged requests', async () => {
    const token = await b.login(VERIFIED.email, VERIFIED.password);
    const before = (await b.call('GET', '/api/wallet-address?', { token })).body.data;
    // Changes the store first, so that the equal lists at the end prove a restore and not just
    // that nothing happened.
    await b.call('DELETE', `/api/wallet-address/${before[0].id}`, { token });
    await fault({ method: 'GET', path: '/api/setting/check-version', status: 503 });
    await b.reset();
    expect((await b.call('GET', '/__mock/requests')).body.data).toEqual([]);
    expect((await b.call('GET', '/__mock/fault')).body.data).toEqual([]);
    expect((await b.call('GET', VERSION)).status).toBe(200);
    // The token from before the reset is used again: signing in anew is not needed afterwards.
    const after = (await b.call('GET', '/api/wallet-address?', { token })).body.data;
    // Compares id and address alone; differences in other fields do not fail the test.
    const addresses = (list: any[]) => list.map((w) => `${w.id} ${w.address}`);
    expect(addresses(after)).toEqual(addresses(before));
  });
});

describe('POST /__mock/fault', () => {
  it('replies with the given status and body to the path as sent, whatever the query', async () => {
    const body = { status: 'error', message: 'Down for maintenance', data: null };
    expect(
      (await fault({ method: 'GET', path: '/api/setting/check-version', status: 503, body }))
        .status,
    ).toBe(201);
    const answer = await b.call('GET', VERSION);
    expect(answer.status).toBe(503);
    expect(answer.body).toEqual(body);
  });

  it('with a status alone sends an error envelope', async () => {
    await fault({ method: 'POST', path: '/api/auth/login', status: 500 });
    const answer = await b.call('POST', '/api/auth/login', { body: DEMO });
    expect(answer.status).toBe(500);
    expect(answer.body).toEqual({ status: 'error', message: expect.any(String), data: null });
  });

  it('drops the connection without a reply', async () => {
    // The fault gives no status at all, so the client sees a failed fetch and not an error reply.
    await fault({ method: 'GET', path: '/api/setting/check-version', drop: true });
    await expect(fetch(`${b.url}${VERSION}`)).rejects.toThrow();
  });

  it('delays the real answer', async () => {
    await fault({ method: 'GET', path: '/api/setting/check-version', delayMs: 300 });
    const started = Date.now();
    const answer = await b.call('GET', VERSION);
    // The bound is 20 ms below the delay asked for, which leaves room for timer and clock
    // rounding. The body must still be the real one.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.body.data).toEqual({ update: false, url: expect.any(String) });
  });

  it('leaves data out of a real answer with noData', async () => {
    await fault({ method: 'GET', path: '/api/setting/check-version', noData: true });
    const answer = await b.call('GET', VERSION);
    expect(answer.status).toBe(200);
    // The field must be missing, not null: a null data would fail this match.
    expect(answer.body).toEqual({ status: 'success', message: expect.any(String) });
  });

  // The real data here is a single record: "list" wraps it in a list of one, "record" leaves it as
  // it is and "text" puts a string in its place.
  it.each([
    ['list', [{ update: false, url: expect.any(String) }]],
    ['record', { update: false, url: expect.any(String) }],
    ['text', 'Successful'],
  ])('sends a real record as a %s with dataAs', async (dataAs, data) => {
    await fault({ method: 'GET', path: '/api/setting/check-version', dataAs });
    const answer = await b.call('GET', VERSION);
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual(data);
  });

  it('sends a real list as its first record with dataAs "record", and leaves errors alone', async () => {
    const token = await b.login(VERIFIED.email, VERIFIED.password);
    const list = (await b.call('GET', '/api/wallet-address?', { token })).body.data;
    await fault({ method: 'GET', path: '/api/wallet-address', dataAs: 'record' });
    expect((await b.call('GET', '/api/wallet-address?', { token })).body.data).toEqual(list[0]);
    // Without a token the real answer is a 401, and its null data must not be reshaped.
    const refused = await b.call('GET', '/api/wallet-address?');
    expect(refused.status).toBe(401);
    expect(refused.body.data).toBeNull();
  });

  it('sets each named field of every record to null with nullFields, through lists and "*"', async () => {
    const token = await b.login(VERIFIED.email, VERIFIED.password);
    const url = '/api/transaction?page=0&limit=3&grouped=true';
    const real = (await b.call('GET', url, { token })).body.data;
    // Paths start below `data`. Lists are passed through without a segment of their own, while "*"
    // steps over the keys of grouped_data, so the first path reaches
    // payload[0].grouped_data[key][0].amount. A path that matches nothing, such as "nope.x", must
    // do no harm.
    await fault({
      method: 'GET',
      path: '/api/transaction',
      nullFields: [
        'payload.grouped_data.*.amount',
        'payload.grouped_data.*.currency.slug',
        'nope.x',
      ],
    });
    const answer = (await b.call('GET', url, { token })).body.data;
    // Flattens the groups of all payload entries into one list, so that the real and the faulted
    // rows can be paired by index.
    const rows = (data: any) =>
      data.payload.flatMap((p: any) => Object.values(p.grouped_data).flat()) as any[];
    // The loop below runs over the faulted rows, so rows that went missing would pass unnoticed
    // without this length check.
    expect(rows(answer)).toHaveLength(rows(real).length);
    rows(answer).forEach((row, i) => {
      const before = rows(real)[i];
      expect(row).toEqual({
        ...before,
        amount: null,
        currency: { ...before.currency, slug: null },
      });
    });
    expect(answer.paging).toEqual(real.paging);
  });

  it('nulls a field of one entry of a list when the path names its index', async () => {
    const token = await b.login(VERIFIED.email, VERIFIED.password);
    const real = (await b.call('GET', '/api/wallet-address?', { token })).body.data;
    // A number picks one entry, counted from 0, and the path may go deeper from there. Index 99 is
    // not expected to change or add anything.
    await fault({
      method: 'GET',
      path: '/api/wallet-address',
      nullFields: ['0.address', '1.currency.slug', '99.address'],
    });
    const answer = (await b.call('GET', '/api/wallet-address?', { token })).body.data;
    expect(answer).toEqual([
      { ...real[0], address: null },
      { ...real[1], currency: { ...real[1].currency, slug: null } },
      ...real.slice(2),
    ]);
  });

  it('applies only `times` times, then goes away', async () => {
    await fault({ method: 'GET', path: '/api/setting/check-version', status: 502, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await b.call('GET', VERSION)).status);
    expect(statuses).toEqual([502, 502, 200]);
    // A used-up fault is removed from the list, not kept with a count of zero.
    expect((await b.call('GET', '/__mock/fault')).body.data).toEqual([]);
  });

  it('with a "?" in its path matches that exact URL only', async () => {
    const token = await b.login(VERIFIED.email, VERIFIED.password);
    // With a "?" the whole URL is compared, so "/api/notification/?" matches but
    // "/api/notification/?page=0" does not.
    await fault({ method: 'GET', path: '/api/notification/?', status: 500 });
    expect((await b.call('GET', '/api/notification/?', { token })).status).toBe(500);
    expect((await b.call('GET', '/api/notification/?page=0', { token })).status).toBe(200);
  });

  it('acts before the sign-in check, for any verb with "*", newest first', async () => {
    const token = await b.login(VERIFIED.email, VERIFIED.password);
    // Order matters: both faults fit a GET, and the later one wins with 401. A PUT fits the "*"
    // fault alone and gets 418. The 200 at the end, with the same token, shows that the 401 came
    // from the fault.
    await fault({ method: '*', path: '/api/auth/user', status: 418 });
    await fault({ method: 'GET', path: '/api/auth/user', status: 401 });
    expect((await b.call('GET', '/api/auth/user', { token })).status).toBe(401);
    expect((await b.call('PUT', '/api/auth/user', { token, body: {} })).status).toBe(418);
    expect((await b.call('DELETE', '/__mock/fault')).status).toBe(200);
    expect((await b.call('GET', '/api/auth/user', { token })).status).toBe(200);
  });

  // Each row has one thing wrong and expects the message for it. A lone field path must still come
  // in a list, and 0 is refused for times because a fault has to apply at least once.
  it.each([
    [{ path: '/api/x' }, 'method is required'],
    [{ method: 'GET', path: 'api/x' }, 'path is required and starts with "/"'],
    [{ method: 'GET', path: '/api/x', status: 42 }, 'status must be an HTTP status code'],
    [{ method: 'GET', path: '/api/x', times: 0 }, 'times must be 1 or more'],
    [{ method: 'GET', path: '/api/x', dataAs: 'set' }, 'dataAs must be one of list, record, text'],
    [
      { method: 'GET', path: '/api/x', nullFields: 'a' },
      'nullFields must be a list of dotted field paths',
    ],
  ])('refuses %j', async (body, message) => {
    const answer = await fault(body);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(message);
  });
});

describe('GET /__mock/requests', () => {
  it('lists method, raw URL, headers and body of each call, and not the controls', async () => {
    // Signing in is itself an API call, so it is the first entry expected in the log.
    const token = await b.login(DEMO.email, DEMO.password);
    await b.call('GET', '/api/notification/?', { token });
    await b.call('PUT', '/api/setting/update-user', { token, body: { push_token: 'abc' } });
    await b.call('GET', '/__mock/state?key=codes');
    const log = (await b.call('GET', '/__mock/requests')).body.data;
    // The state call made just before is missing here because control calls are not logged. The
    // bare "?" stays, as the log keeps the URL as sent.
    expect(log.map((r: any) => `${r.method} ${r.url}`)).toEqual([
      'POST /api/auth/login',
      'GET /api/notification/?',
      'PUT /api/setting/update-user',
    ]);
    expect(log[0].body).toMatchObject({ email: DEMO.email, device_type: 'android' });
    expect(log[1].headers.authorization).toBe(`Bearer ${token}`);
    // An empty body is logged as null, which sets it apart from a client that sent an empty
    // record.
    expect(log[1].body).toBeNull();
    expect(log[2].body).toEqual({ push_token: 'abc' });
    await b.call('DELETE', '/__mock/requests');
    expect((await b.call('GET', '/__mock/requests')).body.data).toEqual([]);
  });
});

describe('POST /__mock/state', () => {
  // Sends the body as given, so each test chooses between merge, replace, remove and a bare
  // record.
  const patch = (body: unknown) => b.call('POST', '/__mock/state', { body });

  it('merges into a user found by e-mail address', async () => {
    const answer = await patch({
      merge: { users: [{ email: DEMO.email, kyc: { verified: true, level: 1 } }] },
    });
    expect(answer.status).toBe(200);
    const token = await b.login(DEMO.email, DEMO.password);
    const user = (await b.call('GET', '/api/auth/user', { token })).body.data;
    // The last two fields are not in the patch; they must survive from the stored record, so
    // nested records are merged and not replaced.
    expect(user.kyc).toMatchObject({
      verified: true,
      level: 1,
      otc_eligible: false,
      latest_attempt: null,
    });
  });

  it('takes a bare record as a merge, also of settings', async () => {
    // The client reports version 1.0.38, which is below the new minimum of 2.0.0, so an update is
    // now called for.
    await patch({ settings: { version: { minimum_version: '2.0.0' } } });
    expect((await b.call('GET', VERSION)).body.data.update).toBe(true);
  });

  it('adds a user who can sign in with the given password', async () => {
    // No user has this address yet, so the merge adds one. The patch says nothing of kyc, yet the
    // login reply must hold an unverified one, so missing fields are filled in.
    await patch({
      merge: { users: [{ email: 'seeded@tulvex.test', password: 'Seeded123', passcode: '5555' }] },
    });
    const answer = await b.call('POST', '/api/auth/login', {
      body: { email: 'seeded@tulvex.test', password: 'Seeded123' },
    });
    expect(answer.body.data.user).toMatchObject({ passcode: '5555', kyc: { verified: false } });
  });

  it('replaces a list, with owners named by e-mail address', async () => {
    // The owner is given by e-mail address and has to be resolved, or the inbox below would not
    // show the entry. The expected reply has no `user` field: the owner stays inside the store.
    await patch({
      replace: {
        notifications: [
          {
            id: 1,
            user: VERIFIED.email,
            title: 'Only one',
            body: 'Hello',
            created_at: '2025-01-01T00:00:00.000Z',
          },
        ],
      },
    });
    const token = await b.login(VERIFIED.email, VERIFIED.password);
    const inbox = (await b.call('GET', '/api/notification/?', { token })).body.data.payload;
    expect(inbox).toEqual([
      { id: 1, title: 'Only one', body: 'Hello', created_at: '2025-01-01T00:00:00.000Z' },
    ]);
  });

  it('removes records by id, e-mail address or reference', async () => {
    await patch({ remove: { users: [DEMO.email] } });
    // The credentials are the right ones, so the refusal comes from the user being gone.
    expect((await b.call('POST', '/api/auth/login', { body: DEMO })).status).toBe(400);
  });

  it('refuses a key the store does not have', async () => {
    const answer = await patch({ merge: { wallets: [] } });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Unknown state key: wallets');
  });

  it('GET shows one key of the store', async () => {
    const answer = await b.call('GET', '/__mock/state?key=codes');
    expect(answer.body.data).toEqual({
      email: '1234',
      passwordReset: '1234',
      passcodeReset: '1234',
      bvn: '12345',
    });
  });
});

describe('GET /__mock/token', () => {
  it('mints a token for a user named by id that the API accepts', async () => {
    const answer = await b.call('GET', '/__mock/token?user=2&exp=120');
    // One second of slack: a token minted at 1000.9 with exp=120 expires at 1120, and a check at
    // 1001.1 rounds down to 1001 and finds 119 left.
    expect(answer.body.data.exp - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(119);
    const user = await b.call('GET', '/api/auth/user', { token: answer.body.data.accessToken });
    expect(user.body.data.email).toBe(VERIFIED.email);
  });

  it('mints an already expired token for a negative exp', async () => {
    // Minting succeeds although the expiry lies a minute in the past; it is the API that must turn
    // the token down.
    const { accessToken } = (await b.call('GET', `/__mock/token?user=${VERIFIED.email}&exp=-60`))
      .body.data;
    const answer = await b.call('GET', '/api/auth/user', { token: accessToken });
    expect(answer.status).toBe(401);
  });

  it('without exp mints a token that lives a day', async () => {
    const answer = await b.call('GET', `/__mock/token?user=${DEMO.email}`);
    const left = answer.body.data.exp - Math.floor(Date.now() / 1000);
    // A day is 86400 seconds. Time passing can only shorten what is left, so the slack of 5
    // seconds is on the lower side and the upper bound is exact.
    expect(left).toBeGreaterThanOrEqual(24 * 3600 - 5);
    expect(left).toBeLessThanOrEqual(24 * 3600);
  });

  it('answers 404 for an unknown user', async () => {
    expect((await b.call('GET', '/__mock/token?user=nobody@tulvex.test&exp=60')).status).toBe(404);
  });
});

describe('loopback only', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.5', false],
    ['fe80::1', false],
    [undefined, false],
  ])('the peer %s counts as loopback: %s', (address, expected) => {
    expect(isLoopbackAddress(address)).toBe(expected);
  });

  // Host names must match in full, so "localhost.example.com" fails despite how it begins. The
  // text "null", which browsers send for an opaque origin, does not parse as a URL and counts as
  // not loopback.
  it.each([
    ['http://localhost:8081', true],
    ['http://127.0.0.1:19006', true],
    ['http://[::1]:8081', true],
    ['https://example.com', false],
    ['http://localhost.example.com', false],
    ['null', false],
  ])('the origin %s counts as loopback: %s', (origin, expected) => {
    expect(isLoopbackOrigin(origin)).toBe(expected);
  });
});

describe('web pages', () => {
  // These are functions because the table below is built before the backend is open and b.url is
  // known.
  const own = () => b.url;
  const ownByName = () => b.url.replace('127.0.0.1', 'localhost');
  // Same scheme and host as the server, so a refusal here can come from the port alone.
  const otherPort = () => `http://127.0.0.1:${Number(new URL(b.url).port) + 1}`;

  // The last row sends no Origin, so only the foreign name in Host can give it away, even though
  // the connection itself is local.
  it.each<[string, number, () => Record<string, string>]>([
    ['no Origin (a program on this machine)', 200, () => ({})],
    ['its own origin', 200, () => ({ Origin: own() })],
    ['its own origin by the name localhost', 200, () => ({ Origin: ownByName() })],
    ['a dev server on another loopback port', 403, () => ({ Origin: 'http://localhost:8081' })],
    ['another port of 127.0.0.1', 403, () => ({ Origin: otherPort() })],
    ['a site off this machine', 403, () => ({ Origin: 'https://example.com' })],
    ['an opaque origin', 403, () => ({ Origin: 'null' })],
    [
      'a site whose name was pointed at 127.0.0.1',
      403,
      () => ({ Host: `rebound.example:${new URL(b.url).port}` }),
    ],
  ])(
    'from %s: the request log answers %i, with no CORS headers',
    async (_name, status, headers) => {
      // Puts a known password into the log, so the checks below can tell whether the log's content
      // reached the caller.
      await b.login(DEMO.email, DEMO.password);
      const answer = await b.call('GET', '/__mock/requests', { headers: headers() });
      expect(answer.status).toBe(status);
      expect(JSON.stringify(answer.body)).toContain(
        status === 200 ? DEMO.password : 'this machine',
      );
      if (status !== 200) expect(JSON.stringify(answer.body)).not.toContain(DEMO.password);
      const cors = [...answer.headers.keys()].filter((k) => k.startsWith('access-control-'));
      expect(cors).toEqual([]);
    },
  );

  it('cannot change anything from another origin', async () => {
    // A test client sends this without a preflight, so the server itself has to refuse it. The
    // state is then read without an Origin to see that the name did not change.
    const answer = await b.call('POST', '/__mock/state', {
      headers: { Origin: 'http://localhost:8081' },
      body: { merge: { users: [{ email: DEMO.email, first_name: 'Mallory' }] } },
    });
    expect(answer.status).toBe(403);
    const users = (await b.call('GET', '/__mock/state?key=users')).body.data;
    expect(users.find((u: any) => u.email === DEMO.email).first_name).not.toBe('Mallory');
  });

  it('get no preflight answer that would let them in', async () => {
    const answer = await b.call('OPTIONS', '/__mock/requests', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    // On these routes a preflight must not get the 204 with CORS headers that answerPreflight
    // gives to loopback origins.
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('closing the server', () => {
  it('ends delayed requests at once, leaving no timer behind', async () => {
    // Closing the shared backend would break the other tests, so this one uses its own.
    const own = await openBackend();
    await own.call('POST', '/__mock/fault', {
      body: { method: 'GET', path: '/api/setting/check-version', delayMs: 60_000 },
    });
    // Both outcomes become plain strings at once, so a failure during the wait below is not an
    // unhandled rejection.
    const pending = fetch(`${own.url}${VERSION}`).then(
      () => 'answered',
      () => 'failed',
    );
    // Waits until the delayed request shows in the log, which happens before its delay is over.
    // Closing sooner could hit the server before the request arrived and prove nothing.
    while ((await own.call('GET', '/__mock/requests')).body.data.length === 0) {
      await new Promise((r) => setTimeout(r, 10));
    }
    const started = Date.now();
    await own.close();
    // The fault asks for 60 seconds, so closing in under one second means the delay was cut short
    // and not waited out.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await pending).toBe('failed');
  });
});
