/*
 * Checks that "Live Chat" opens the screen of the provider the backend names, and that the framed
 * chat page gets the right key, settings and limits. A case sets the provider through
 * `setSupportPlatform`, has the app ask for it by opening or revisiting Support, opens the chat,
 * then inspects the route's params, the frame element and the page inside it. The order matters,
 * since a changed provider shows only once the app has asked again. The backend also serves the
 * chat pages and scripts, so its request log shows what a frame loaded.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  auditRoute,
  chatFrame,
  chatFrameElement,
  chatLoads,
  type ChatRoute,
  frameSettings,
  onSupport,
  openChat,
  openSupport,
  screenOf,
  scriptRan,
  setSupportPlatform,
  SUPPORT_PATHS,
  type SupportPlatform,
  supportScreen,
  TAWK_PAGE_TITLE,
  webViewEvents,
  withPlatformReply,
  ZENDESK_CLOSED_TEXT,
} from './support/support-kit';
import {
  lastRequestSeq,
  openedLinks,
  routeParams,
  settled,
  unlockWithPin,
  VERIFIED_USER,
  warmBrowser,
} from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('live-chat');

/** Back from a chat screen to the support home, by the header's arrow. */
async function backToSupport(page: Page, route: ChatRoute): Promise<void> {
  // The arrow is looked up inside this chat's screen, as another mounted screen may have one too.
  // Waiting for the screen to detach keeps the next `openChat` from finding the frame of the chat
  // just left.
  await screenOf(page, route).getByRole('link', { name: 'Go back', exact: true }).click();
  await supportScreen(page).waitFor();
  await screenOf(page, route).waitFor({ state: 'detached' });
}

/** Leaves the Support tab for Home and comes back, the provider asked for again. */
const revisitSupport = (page: Page) =>
  withPlatformReply(page, async () => {
    // Home has to be on screen before the second tap, so that Support is really left and entered
    // again. The whole trip runs inside `withPlatformReply`, so callers can open a chat knowing
    // the new provider has arrived.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByTestId('screen-OverviewHome').waitFor();
    await page.getByRole('tab', { name: 'Support' }).click();
  });

/**
 * Each read a provider's script could try from inside its frame, as page
 * text (so it runs in the frame untouched): the error's name, or "read".
 */
const FRAME_READS = `(() => {
  const attempt = (read) => {
    try {
      read();
      return 'read';
    } catch (error) {
      return error instanceof DOMException ? error.name : String(error);
    }
  };
  return {
    origin: window.origin,
    token: attempt(() => window.parent.sessionStorage.getItem('accessToken')),
    topToken: attempt(() => window.top.sessionStorage.getItem('accessToken')),
    appDocument: attempt(() => window.parent.document.title),
    appStorage: attempt(() => window.parent.localStorage.length),
    ownStorage: attempt(() => window.localStorage.length),
  };
})()`;

/**
 * Globals read inside the chat frames, not in the app's page. They are optional because a frame
 * has only those its own provider's script sets. The cast to this type is erased before the
 * function is sent to the frame, so it can be used inside `evaluate`.
 */
type ChatWindow = Window & {
  __zendeskCalls?: unknown[][];
  __zendeskFire?: (event: string) => void;
  __intercomCalls?: unknown[][];
};

// Each case has its own backend and browser context, so they run side by side.
describe('the live chat of the provider the backend names', { concurrency: true }, () => {
  test('TAWK: the hosted page the backend names, loaded by its address in the frame', async () => {
    const app = await onSupport(VERIFIED_USER, {
      // The key is given as a path, while the route param and the frame's `src` are both expected
      // as the full address on this backend.
      setUp: (a) =>
        setSupportPlatform(a, { platform: 'TAWK', tawk_key: '/__chat/tawk/support-desk' }),
    });
    try {
      const { page } = app;
      const address = `${app.backend.url}/__chat/tawk/support-desk`;
      const since = await lastRequestSeq(app);
      const screen = await openChat(page, 'LiveChat');
      assert.deepEqual(await routeParams(page, 'LiveChat'), { key: address });
      await screen.getByText('Live Chat', { exact: true }).waitFor();
      assert.equal(await chatFrameElement(page, 'LiveChat').getAttribute('src'), address);

      const frame = await chatFrame(page, 'LiveChat');
      await frame.getByRole('heading', { name: TAWK_PAGE_TITLE, exact: true }).waitFor();
      // The log is read from just before the chat was opened, and one entry is expected: a frame
      // that loaded its page twice would fail here.
      assert.deepEqual(await chatLoads(app, '/__chat/tawk/support-desk', since), [
        '/__chat/tawk/support-desk',
      ]);
      // The hosted page keeps the view's own settings: no script, no user agent of ours.
      const settings = await frameSettings(page, 'LiveChat');
      assert.equal(settings['injected-script'], undefined);
      assert.equal(settings['application-name-for-user-agent'], undefined);
      await auditRoute(page, 'LiveChat', 'live chat (tawk)');
      await shot(page, 'tawk');

      await backToSupport(page, 'LiveChat');
    } finally {
      await app.close();
    }
  });

  test('ZENDESK: the kept page loads the snippet once with the key encoded, opens the messenger, and closing it writes the wait text', async () => {
    // A key that breaks a query it is pasted into unencoded.
    const KEY = `demo key&lang=fr#part/é'"`;
    const app = await onSupport(VERIFIED_USER, {
      setUp: (a) => setSupportPlatform(a, { platform: 'ZENDESK', zendesk_key: KEY }),
    });
    try {
      const { page } = app;
      const since = await lastRequestSeq(app);
      const screen = await openChat(page, 'ZendeskChat');
      assert.deepEqual(await routeParams(page, 'ZendeskChat'), { key: KEY });
      await screen.getByText('Live Chat', { exact: true }).waitFor();
      // The frame is inspected only after the app's script has run in it, since the checks below
      // concern what that script set up.
      await scriptRan(page, 'ZendeskChat');
      const frame = await chatFrame(page, 'ZendeskChat');

      // The page the app keeps, read against the Zendesk origin (this backend).
      assert.equal(await frame.evaluate(() => document.baseURI), `${app.backend.url}/`);
      await frame.locator('#zendesk-messenger:not([hidden])').waitFor();
      const wait = frame.locator('#waitMessage');
      // `textContent` reads once and does not wait for a value, so this must follow the wait for
      // the open messenger; read sooner, the wait text could still be there.
      assert.equal(await wait.textContent(), '', 'opening the messenger empties the wait text');

      const loads = await chatLoads(app, SUPPORT_PATHS.snippet, since);
      assert.equal(loads.length, 1, `one snippet request: ${loads.join(', ')}`);
      // Parsing undoes the encoding, so the key must come back whole under the single name `key`.
      // Pasted in raw, `&lang=fr` would become a second parameter and everything from `#` on would
      // never be sent, leaving only `demo key` as the value.
      const query = new URLSearchParams(loads[0].split('?')[1]);
      assert.deepEqual([...query.keys()], ['key']);
      assert.equal(query.get('key'), KEY);
      assert.equal(await frame.locator('#zendesk-widget-key').textContent(), KEY);
      // Both listeners must be registered before the messenger is opened, or the first `open`
      // event could pass unheard and the wait text would stay. Callbacks appear in the record as
      // the text `[function]`, which can be handed back from the frame and compared.
      assert.deepEqual(await frame.evaluate(() => (window as ChatWindow).__zendeskCalls), [
        ['messenger:on', 'open', '[function]'],
        ['messenger:on', 'close', '[function]'],
        ['messenger', 'open'],
      ]);
      await auditRoute(page, 'ZendeskChat', 'live chat (zendesk)');
      await shot(page, 'zendesk-open');

      // Fires the event by hand instead of pressing a control, so this checks the registered
      // `close` handler itself. Its text is read straight after, without waiting.
      await frame.evaluate(() => (window as ChatWindow).__zendeskFire?.('close'));
      assert.equal(await wait.textContent(), ZENDESK_CLOSED_TEXT);
      await shot(page, 'zendesk-closed');
      // The chat icon at the bottom opens it again.
      await frame.getByRole('button', { name: 'Open the messenger', exact: true }).click();
      assert.equal(await wait.textContent(), '');

      // Settings come back as attribute text, hence `'false'` and `'true'` rather than booleans.
      // The three file settings must be present and off: a missing one reads as undefined and
      // fails.
      const settings = await frameSettings(page, 'ZendeskChat');
      assert.deepEqual(
        {
          userAgent: settings['application-name-for-user-agent'],
          scrollIndicator: settings['shows-vertical-scroll-indicator'],
          scripts: settings['javascript-enabled'],
          storage: settings['dom-storage-enabled'],
          files: settings['allow-file-access'],
          fileUrls: settings['allow-file-access-from-file-urls'],
          universal: settings['allow-universal-access-from-file-urls'],
        },
        {
          userAgent: 'Tulvex Mobile',
          scrollIndicator: 'false',
          scripts: 'true',
          storage: 'true',
          files: 'false',
          fileUrls: 'false',
          universal: 'false',
        },
      );
    } finally {
      await app.close();
    }
  });

  test('INTERCOM: the messenger is booted with the e-mail, the full name as typed and the e-mail as user id', async () => {
    // Quotes, a backslash and a line break: each must reach the messenger unchanged.
    const FIRST = 'Adaeze "Ada"';
    // In the running string this is one backslash and a real line break; the doubled backslash
    // belongs only to the source. Placed unescaped in a script, either this or the quotes in
    // `FIRST` could end a string early or change the name.
    const LAST = "O'Neil \\ Okafor\nJr";
    const app = await onSupport(VERIFIED_USER, {
      setUp: async (a) => {
        // The names go into the user's record during `setUp`, before the app starts its session,
        // so the chat is booted with them and not with the seeded ones.
        await mockControl(a, '/state', {
          merge: { users: [{ email: VERIFIED_USER, first_name: FIRST, last_name: LAST }] },
        });
        await setSupportPlatform(a, { platform: 'INTERCOM', intercom_key: 'demo-intercom-app' });
      },
    });
    try {
      const { page } = app;
      const since = await lastRequestSeq(app);
      const screen = await openChat(page, 'IntercomChat');
      assert.deepEqual(await routeParams(page, 'IntercomChat'), { key: 'demo-intercom-app' });
      await screen.getByText('Live Chat', { exact: true }).waitFor();
      await scriptRan(page, 'IntercomChat');
      const frame = await chatFrame(page, 'IntercomChat');
      await frame.locator('#intercom-messenger:not([hidden])').waitFor();

      // One expected object serves two checks, the settings the page displays and the arguments
      // the messenger was called with. The e-mail stands in it twice, as `email` and as `user_id`.
      const boot = {
        api_base: app.backend.url,
        app_id: 'demo-intercom-app',
        email: VERIFIED_USER,
        name: `${FIRST} ${LAST}`,
        user_id: VERIFIED_USER,
      };
      // `textContent` may be null by its type. Falling back to the text `null` makes that parse to
      // null and fail the comparison below, instead of breaking inside `JSON.parse`.
      const shown: unknown = JSON.parse(
        (await frame.locator('#intercom-settings').textContent()) ?? 'null',
      );
      assert.deepEqual(shown, boot);
      assert.deepEqual(await frame.evaluate(() => (window as ChatWindow).__intercomCalls), [
        ['show'],
        ['boot', boot],
      ]);
      await frame
        .getByText('Please click on the right corner widget below to continue', { exact: true })
        .waitFor();
      // The messenger's own close control is hidden by the app's script.
      assert.equal(
        await frame.locator('[aria-label="Close"]').evaluate((el) => getComputedStyle(el).display),
        'none',
      );
      assert.deepEqual(await chatLoads(app, SUPPORT_PATHS.messenger, since), [
        SUPPORT_PATHS.messenger,
      ]);
      const settings = await frameSettings(page, 'IntercomChat');
      assert.equal(settings['injected-for-main-frame-only'], 'true');
      assert.equal(settings['application-name-for-user-agent'], undefined);
      assert.equal(settings['allow-file-access'], 'false');
      await auditRoute(page, 'IntercomChat', 'live chat (intercom)');
      await shot(page, 'intercom');
    } finally {
      await app.close();
    }
  });

  test('the provider named now opens on the next "Live Chat" after coming back to the tab or from a chat, its name matched exactly', async () => {
    const app = await onSupport(VERIFIED_USER);
    try {
      const { page } = app;
      const tawk = `${app.backend.url}/__chat/tawk`;
      const keys = {
        tawk_key: '/__chat/tawk',
        zendesk_key: 'demo-zendesk-widget-key',
        intercom_key: 'demo-intercom-app',
      };
      // Each row holds the provider name sent, the screen expected and the key that screen must
      // get. The last three show that letter case counts and that an unknown name falls back to
      // Tawk: `zendesk` opens `LiveChat` with the Tawk address, not `ZendeskChat`.
      const cases: [string, ChatRoute, string][] = [
        ['TAWK', 'LiveChat', tawk],
        ['ZENDESK', 'ZendeskChat', 'demo-zendesk-widget-key'],
        ['INTERCOM', 'IntercomChat', 'demo-intercom-app'],
        ['zendesk', 'LiveChat', tawk],
        ['Intercom', 'LiveChat', tawk],
        ['LIVECHAT', 'LiveChat', tawk],
      ];
      for (const [platform, route, key] of cases) {
        // All three keys are sent every time, so only the name can decide which one is used; a
        // wrong choice shows up as another provider's key in the route.
        await setSupportPlatform(app, { platform, ...keys });
        await revisitSupport(page);
        await openChat(page, route);
        assert.deepEqual(await routeParams(page, route), { key }, platform);
        await backToSupport(page, route);
      }
      // Coming back from a chat screen asks again as well.
      await openChat(page, 'LiveChat');
      // Changed while the chat is still on screen. The reply is then awaited around the step back
      // alone, with no change of tab, so that step must be what asks again.
      await setSupportPlatform(app, { platform: 'ZENDESK' });
      await withPlatformReply(page, () => backToSupport(page, 'LiveChat'));
      await openChat(page, 'ZendeskChat');
    } finally {
      await app.close();
    }
  });

  test('a Tawk address the view may not load, or no reply at all, shows the default chat page', async () => {
    const app = await onSupport(VERIFIED_USER);
    try {
      const { page } = app;
      const { port } = new URL(app.backend.url);
      const fallback = `${app.backend.url}${SUPPORT_PATHS.tawk}`;
      // Each row is a label for failure messages and a key the view must not load. The first two
      // differ from the backend's address in host name only or in port only, so a comparison that
      // ignored either would let one through.
      const cases: [string, string][] = [
        ['plain http on another host name', `http://localhost:${port}/__chat/tawk/elsewhere`],
        ['plain http on another port', `http://127.0.0.1:${Number(port) + 1}/__chat/tawk/x`],
        // The backend's own host serves far more than the chat stand-in.
        ['the backend’s request log', `${app.backend.url}/__mock/requests`],
        ['a page of the backend outside the stand-in', `${app.backend.url}/site`],
        ['an https page off the chat origins', 'https://tawk.example/chat/x'],
        ['a script address', 'javascript:window.parent.__hit=1'],
        ['an empty key', ''],
      ];
      for (const [what, key] of cases) {
        await setSupportPlatform(app, { platform: 'TAWK', tawk_key: key });
        await revisitSupport(page);
        // Taken after the revisit and right before opening, so that the loads counted below belong
        // to this row and not to the one before.
        const since = await lastRequestSeq(app);
        await openChat(page, 'LiveChat');
        assert.deepEqual(await routeParams(page, 'LiveChat'), { key }, what);
        assert.equal(await chatFrameElement(page, 'LiveChat').getAttribute('src'), fallback, what);
        const frame = await chatFrame(page, 'LiveChat');
        await frame.getByRole('heading', { name: TAWK_PAGE_TITLE, exact: true }).waitFor();
        assert.deepEqual(await chatLoads(app, SUPPORT_PATHS.tawk, since), [SUPPORT_PATHS.tawk]);
        await backToSupport(page, 'LiveChat');
      }
      // Had the script address run in the frame, it would have set `__hit` on the parent window,
      // so the app's own page is where to look.
      assert.equal(await page.evaluate(() => '__hit' in window), false);
      const elsewhere = await mockControl<{ url: string }[]>(app, '/requests');
      // The `localhost` address leads to this same backend, so loading it would have left an entry
      // ending in `elsewhere` in this log.
      assert.deepEqual(
        elsewhere.filter((r) => /elsewhere|\/x$/.test(r.url)),
        [],
        'no other page was asked for',
      );

      // The provider's request refused: the server's message, and the default page with no key.
      await mockControl(app, '/fault', {
        method: 'GET',
        path: SUPPORT_PATHS.platform,
        status: 500,
        body: { status: 'error', message: 'Support is resting', data: null },
      });
      // A reload drops the provider the app already holds, so the refused request is the only one
      // it has to go by. The fault must be in place first, and the app asks for the PIN again
      // afterwards.
      await page.reload();
      await unlockWithPin(page);
      await openSupport(page);
      // The message may be drawn in more than one place, and waiting on a locator with several
      // matches is an error, hence `first`.
      await page.getByText('Support is resting', { exact: true }).first().waitFor();
      await openChat(page, 'LiveChat');
      // No reply: no key at all.
      assert.deepEqual(await routeParams(page, 'LiveChat'), {});
      assert.equal(await chatFrameElement(page, 'LiveChat').getAttribute('src'), fallback);
    } finally {
      await app.close();
    }
  });

  test('no chat page reaches the app: its storage and document stay closed to the Tawk, Zendesk and Intercom frames, and the chats still work', async () => {
    const app = await onSupport(VERIFIED_USER);
    try {
      const { page } = app;
      // Without a token in the app's storage the refused reads below would prove little, so its
      // presence is checked from the app's own page first.
      assert.ok(
        await page.evaluate(() => window.sessionStorage.getItem('accessToken')),
        'the app holds a token a page could take',
      );
      // The last entry of each row is the proof that this provider's chat works inside the closed
      // frame; a page that never ran would also read nothing from the app.
      const cases: [string, SupportPlatform, ChatRoute, (frame: Frame) => Promise<void>][] = [
        [
          'the default Tawk page',
          { platform: 'TAWK', tawk_key: '' },
          'LiveChat',
          (frame) => frame.getByRole('heading', { name: TAWK_PAGE_TITLE, exact: true }).waitFor(),
        ],
        [
          'the Zendesk page',
          { platform: 'ZENDESK', zendesk_key: 'demo-zendesk-widget-key' },
          'ZendeskChat',
          async (frame) => {
            await frame.locator('#zendesk-messenger:not([hidden])').waitFor();
            // Uses the messenger's own button, so the click, the event and the handler that writes
            // the text all have to work within the sandbox.
            await frame.getByRole('button', { name: 'Close messenger', exact: true }).click();
            assert.equal(await frame.locator('#waitMessage').textContent(), ZENDESK_CLOSED_TEXT);
          },
        ],
        [
          'the Intercom page',
          { platform: 'INTERCOM', intercom_key: 'demo-intercom-app' },
          'IntercomChat',
          async (frame) => {
            await frame.locator('#intercom-messenger:not([hidden])').waitFor();
            const shown = JSON.parse(
              (await frame.locator('#intercom-settings').textContent()) ?? 'null',
            ) as { app_id?: string; email?: string };
            assert.deepEqual([shown.app_id, shown.email], ['demo-intercom-app', VERIFIED_USER]);
          },
        ],
      ];
      for (const [what, platform, route, chatWorks] of cases) {
        await setSupportPlatform(app, platform);
        await revisitSupport(page);
        await openChat(page, route);
        // The Tawk page is loaded by its address with no script of the app's, so there is nothing
        // to wait for on that route.
        if (route !== 'LiveChat') await scriptRan(page, route);
        const frame = await chatFrame(page, route);
        await chatWorks(frame);
        const sandbox = (await chatFrameElement(page, route).getAttribute('sandbox')) ?? '';
        // Sorted because the order of sandbox tokens has no meaning. The list must match exactly:
        // adding `allow-same-origin` would give the frame back its real origin, and with it a way
        // to its own storage and, for a page from the app's origin, to the app's.
        assert.deepEqual(sandbox.split(' ').sort(), [
          'allow-forms',
          'allow-popups',
          'allow-scripts',
        ]);
        // A string is evaluated as an expression, so the result of the self-calling function is
        // what comes back. In a frame without an origin of its own, `window.origin` is the text
        // `null` and even its own `localStorage` throws, which is why `ownStorage` is refused as
        // well.
        const reads = await frame.evaluate(FRAME_READS);
        assert.deepEqual(
          reads,
          {
            origin: 'null',
            token: 'SecurityError',
            topToken: 'SecurityError',
            appDocument: 'SecurityError',
            appStorage: 'SecurityError',
            ownStorage: 'SecurityError',
          },
          what,
        );
        await backToSupport(page, route);
      }
    } finally {
      await app.close();
    }
  });

  test('a page kept in its own origin still has its refused links and new windows opened outside, and stays where it was', async () => {
    const app = await onSupport(VERIFIED_USER, {
      setUp: (a) =>
        setSupportPlatform(a, { platform: 'ZENDESK', zendesk_key: 'demo-zendesk-widget-key' }),
    });
    try {
      const { page } = app;
      const { port } = new URL(app.backend.url);
      // Another host name of this backend: not a page the view may show.
      const refused = `http://localhost:${port}/__chat/tawk/elsewhere`;
      await openChat(page, 'ZendeskChat');
      await scriptRan(page, 'ZendeskChat');
      const frame = await chatFrame(page, 'ZendeskChat');
      await frame.locator('#zendesk-messenger:not([hidden])').waitFor();
      // The address is passed as an argument because the function is sent to the frame as text and
      // cannot reach `refused` from this scope.
      await frame.evaluate((href) => {
        const link = document.createElement('a');
        link.href = href;
        link.textContent = 'Our help pages';
        document.body.appendChild(link);
      }, refused);
      await frame.getByRole('link', { name: 'Our help pages', exact: true }).click();
      // A relative address on purpose: the frame's URL is `about:srcdoc`, so the path resolves
      // against the page's base, giving `/__chat/tawk/help` on the backend's address.
      await frame.evaluate(() => window.open('/__chat/tawk/help'));
      // Clicking and `window.open` return before the app has necessarily recorded the links, so
      // the list is polled until it holds both.
      const opened = await settled(
        () => openedLinks(page),
        (links) => links.length === 2,
      );
      assert.deepEqual(opened, [refused, `${app.backend.url}/__chat/tawk/help`]);
      const events = (await webViewEvents(page)).filter((e) => e.view === 'zendesk-chat-web-view');
      // The full sequence is compared, so a second `load` would fail: it would mean the frame had
      // moved to another page. The refused link and the new window are reported as different
      // events though both end up opened outside.
      assert.deepEqual(
        events.map((e) => [e.event, e.url]),
        [
          ['load', 'about:srcdoc'],
          ['script', 'about:srcdoc'],
          ['refused', refused],
          ['window', `${app.backend.url}/__chat/tawk/help`],
        ],
      );
      // The page stayed, its messenger with it.
      assert.equal(frame.url(), 'about:srcdoc');
      assert.ok(await frame.locator('#zendesk-messenger').isVisible());
      // Pages opened by the two links belong to the same browser context, so they are closed here
      // and only the app's page is left for `app.close`.
      for (const other of app.context.pages()) if (other !== page) await other.close();
    } finally {
      await app.close();
    }
  });
});
