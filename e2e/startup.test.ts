/*
 * Drives the app's start against a mock backend and checks which screen comes up: forced update,
 * splash, onboarding, login or PIN. The helper start opens a session without loading the page,
 * lets the test set backend faults and mint a token, plants that token in browser storage, and
 * loads the page last, so the first request already meets the prepared state. The tests then wait
 * for a screen before they read storage or the backend's request log, as those reads do not wait
 * by themselves. Sessions are closed in finally blocks, so a failed assertion leaves none open.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import {
  type AppSession,
  closeBrowser,
  launchApp,
  mintToken,
  mockControl,
  onFirstLoad,
  SCREENSHOTS,
  seedSecureStore,
} from './support/harness';
import { DEMO_USER, loginScreen, pinScreen } from './support/tests-kit';

after(closeBrowser);

const CHECK_VERSION = '/api/setting/check-version';
const USER = '/api/auth/user';

interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | undefined>;
}

/** A token for the demo user that expires `seconds` from now. */
const demoToken = (app: AppSession, seconds: number) => mintToken(app, DEMO_USER, seconds);

/**
 * The query string is cut off before comparing, so a logged
 * /api/setting/check-version?version=1.0.38 counts as a request to that path.
 */
const requestsTo = async (app: AppSession, path: string) =>
  (await mockControl<LoggedRequest[]>(app, '/requests')).filter(
    (r) => r.url.split('?')[0] === path,
  );

const storedToken = (app: AppSession) =>
  app.page.evaluate(() => window.sessionStorage.getItem('accessToken'));

/** Starts the app once the backend is set up; `seed` sees the backend to mint tokens first. */
async function start(
  seed?: (app: AppSession) => Promise<{ token?: string; loggedInFlag?: boolean } | void>,
): Promise<AppSession> {
  const app = await launchApp({ noNavigate: true });
  const seeded = (await seed?.(app)) ?? {};
  const scripts: string[] = [];
  if (seeded.token !== undefined) scripts.push(seedSecureStore({ accessToken: seeded.token }));
  if (seeded.loggedInFlag) scripts.push(`window.localStorage.setItem('isLoggedIn', 'true');`);
  // Only on the first load: a reload must see what the app left behind.
  if (scripts.length) {
    // Has to be registered before goto, because an init script takes effect from the next page
    // load on.
    await app.context.addInitScript(onFirstLoad(scripts));
  }
  await app.page.goto(app.backend.url);
  return app;
}

describe('the version gate', () => {
  test('an update demanded by the backend leaves only the forced-update screen', async () => {
    // The app reports version 1.0.38 in its check, so a minimum of 9.0.0 makes it too old to run.
    const app = await start(async (a) => {
      await mockControl(a, '/state', { settings: { version: { minimum_version: '9.0.0' } } });
    });
    try {
      const { page } = app;
      await page.getByText('Update Available', { exact: true }).waitFor();
      await page
        .getByText('A new update is available. Please update the application to continue.', {
          exact: true,
        })
        .waitFor();
      mkdirSync(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: join(SCREENSHOTS, 'forced-update.png') });
      assert.equal(await page.getByTestId('screen-Splash').count(), 0);
      assert.equal(await page.getByTestId('screen-Onboarding').count(), 0);
      // No app behind it: nothing but the check reached the backend.
      const paths = (await mockControl<LoggedRequest[]>(app, '/requests')).map(
        (r) => r.url.split('?')[0],
      );
      // Comparing the whole list also fails on a second version check, not just on a request to
      // another path.
      assert.deepEqual(paths, [CHECK_VERSION]);

      // The wait for the new window starts before the click; begun afterwards, it could miss a
      // window that opened at once.
      const [opened] = await Promise.all([
        app.context.waitForEvent('page'),
        page.getByRole('button', { name: 'Update', exact: true }).click(),
      ]);
      const state = await mockControl<{ settings: { version: { url: string } } }>(app, '/state');
      const link = state.settings.version.url;
      // A link that starts with a slash is relative to the mock backend and gets its address put
      // in front; an absolute link is compared as it stands.
      assert.equal(opened.url(), link.startsWith('/') ? `${app.backend.url}${link}` : link);
      // The screen has no way past it.
      await page.getByText('Update Available', { exact: true }).waitFor();
    } finally {
      await app.close();
    }
  });

  for (const [kind, fault] of [
    ['a server error', { status: 500 }],
    ['no answer', { drop: true }],
  ] as const) {
    test(`a check that fails with ${kind} lets the app run`, async () => {
      const app = await start(async (a) => {
        // The spread adds either status: 500 or drop: true to the same fault, so both kinds of
        // failure are aimed at the version check alone.
        await mockControl(a, '/fault', { method: 'GET', path: CHECK_VERSION, ...fault });
      });
      try {
        await app.page.getByTestId('screen-Onboarding').waitFor();
        assert.equal(await app.page.getByText('Update Available').count(), 0);
      } finally {
        await app.close();
      }
    });
  }

  test('the check goes without a token even when one is stored; the user request with it', async () => {
    let token = '';
    const app = await start(async (a) => {
      token = await demoToken(a, 24 * 3600);
      return { token };
    });
    try {
      await pinScreen(app.page).waitFor();
      const [check] = await requestsTo(app, CHECK_VERSION);
      assert.ok(check, 'the version check was sent');
      // The closing (&|$) keeps a longer version such as 1.0.380 from matching, and the opening
      // [?&] leaves the order of the parameters free.
      assert.match(check.url, /[?&]version=1\.0\.38(&|$)/);
      assert.match(check.url, /[?&]platform=android(&|$)/);
      assert.equal(check.headers.authorization, undefined);
      const [user] = await requestsTo(app, USER);
      assert.equal(user.headers.authorization, `Bearer ${token}`);
    } finally {
      await app.close();
    }
  });
});

describe('the stored sign-in', () => {
  test('nothing stored: the onboarding screen, no user request', async () => {
    const app = await start();
    try {
      await app.page.getByTestId('screen-Onboarding').waitFor();
      assert.equal((await requestsTo(app, USER)).length, 0);
    } finally {
      await app.close();
    }
  });

  test('a token 30 minutes from expiry: keys removed, "Login", no user request', async () => {
    // 30 * 60 is 1,800 seconds: the token has not expired yet, but the app already treats it as
    // spent and clears the flag along with it.
    const app = await start(async (a) => ({
      token: await demoToken(a, 30 * 60),
      loggedInFlag: true,
    }));
    try {
      const { page } = app;
      await loginScreen(page).waitFor();
      assert.equal(await storedToken(app), null);
      assert.equal(await page.evaluate(() => window.localStorage.getItem('isLoggedIn')), null);
      assert.equal((await requestsTo(app, USER)).length, 0);
    } finally {
      await app.close();
    }
  });

  test('a valid token: the splash while the user record is fetched, then the PIN screen', async () => {
    const app = await start(async (a) => {
      // The 1.5 second delay keeps the splash up long enough to be found and photographed before
      // the PIN screen replaces it.
      await mockControl(a, '/fault', { method: 'GET', path: USER, delayMs: 1500, times: 1 });
      return { token: await demoToken(a, 24 * 3600) };
    });
    try {
      await app.page.getByTestId('screen-Splash').waitFor();
      mkdirSync(SCREENSHOTS, { recursive: true });
      await app.page.screenshot({ path: join(SCREENSHOTS, 'splash.png') });
      await pinScreen(app.page).waitFor();
      assert.equal(await app.page.getByTestId('screen-Splash').count(), 0);
      assert.equal((await requestsTo(app, USER)).length, 1);
      assert.equal(await app.page.getByTestId('screen-Onboarding').count(), 0);
    } finally {
      await app.close();
    }
  });

  test('the user request answered 401: onboarding, token gone', async () => {
    const app = await start(async (a) => {
      await mockControl(a, '/fault', { method: 'GET', path: USER, status: 401 });
      return { token: await demoToken(a, 24 * 3600), loggedInFlag: true };
    });
    try {
      await app.page.getByTestId('screen-Onboarding').waitFor();
      // A refusal by the backend removes the token, whereas a dropped connection, in the next
      // test, leaves it in place.
      assert.equal(await storedToken(app), null);
      assert.equal(await loginScreen(app.page).count(), 0);
    } finally {
      await app.close();
    }
  });

  test('the backend unreachable for the user request: onboarding, token kept, retried next start', async () => {
    let token = '';
    const app = await start(async (a) => {
      await mockControl(a, '/fault', { method: 'GET', path: USER, drop: true });
      token = await demoToken(a, 24 * 3600);
      return { token };
    });
    try {
      const { page } = app;
      await page.getByTestId('screen-Onboarding').waitFor();
      assert.equal(await storedToken(app), token);

      await fetch(`${app.backend.url}/__mock/fault`, { method: 'DELETE' });
      // The seeding script plants nothing on this second load, so reaching the PIN screen shows
      // that the token kept from the first start was used.
      await page.reload();
      await pinScreen(page).waitFor();
      // The log covers both starts, so one request from each makes two; >= leaves room for
      // repeated attempts.
      assert.ok((await requestsTo(app, USER)).length >= 2);
    } finally {
      await app.close();
    }
  });

  test('an undecodable token counts as none', async () => {
    const app = await start(async () => ({ token: 'not-a-token' }));
    try {
      await app.page.getByTestId('screen-Onboarding').waitFor();
      assert.equal((await requestsTo(app, USER)).length, 0);
    } finally {
      await app.close();
    }
  });
});

describe('start-up housekeeping', () => {
  test('a receipt picture left by an earlier run is let go once the first screen is up', async () => {
    const app = await launchApp({ noNavigate: true });
    try {
      const left = { path: '/tmp/tulvex-capture-earlier-1.jpg', run: 'an earlier run' };
      // The inner stringify gives the JSON text to be stored; the outer one turns that text into a
      // quoted JavaScript literal, so its own quotes don't end the string in the script.
      const seed = `window.localStorage.setItem('lastReceiptCapture', ${JSON.stringify(JSON.stringify(left))});`;
      await app.context.addInitScript(onFirstLoad([seed]));
      await app.page.goto(app.backend.url);
      await app.page.getByTestId('screen-Onboarding').waitFor();
      // Polls, because the removal may come a moment after the screen appears.
      await app.page.waitForFunction(() => !window.localStorage.getItem('lastReceiptCapture'));
    } finally {
      await app.close();
    }
  });
});
