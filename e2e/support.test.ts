/*
 * Checks the support home against two backend replies: the demo contact information, and one with
 * the mail address emptied and the social links replaced. Both tests read the drawn rows by their
 * accessible names and the links the app handed over, so what the backend sent can be compared
 * with what the user gets. They may run at the same time, each in an app session of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type AppSession, closeBrowser, mockControl, screenshotter } from './support/harness';
import {
  auditRoute,
  button,
  onSupport,
  SUPPORT_EMAIL,
  SUPPORT_PATHS,
  supportScreen,
  text,
} from './support/support-kit';
import { openedLinks, requestsTo, settled, VERIFIED_USER, warmBrowser } from './support/tests-kit';

before(warmBrowser);
after(closeBrowser);

const shot = screenshotter('support');

/** The social rows drawn, top first, by the names they show. */
const socialRows = (page: Page): Promise<string[]> =>
  supportScreen(page)
    .locator('[data-testid^="social-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));

/** Closes the windows a link opened, leaving the app's own page. */
async function closeOpened(app: AppSession): Promise<void> {
  // The app's page belongs to the same context, so it has to be told apart by identity; closing it
  // would end the session under test.
  for (const opened of app.context.pages()) if (opened !== app.page) await opened.close();
}

describe('the support home', { concurrency: true }, () => {
  test('shows both cards, the social rows in reply order without empty links, and opens the mail and a social page', async () => {
    const app = await onSupport(VERIFIED_USER);
    try {
      const { page } = app;
      const screen = supportScreen(page);
      for (const words of [
        'Start a conversation',
        'All the help you need, right at your finger tips',
        'Our usual reply time is',
        '5 minutes',
        'Social Platforms',
        'Connect with us on our social platforms for updates, how to’s and exciting offerings',
      ]) {
        await text(screen, words).waitFor();
      }
      // The demo reply: twitter, instagram, youtube, linkedin, telegram, an empty facebook, tiktok.
      await screen.getByTestId('social-row-tiktok').waitFor();
      // Order counts here: the empty facebook entry between Telegram and Tiktok leaves no row. The
      // names are read once without waiting, hence the wait for the last row above.
      assert.deepEqual(await socialRows(page), [
        'Twitter',
        'Instagram',
        'Youtube',
        'Linkedin',
        'Telegram',
        'Tiktok',
      ]);
      await auditRoute(page, 'SupportHome', 'support home');
      await shot(page, 'home');

      await button(screen, 'Send Email').click();
      // Both links are clicked before the list is read, which must then hold them in click order,
      // mail first.
      await screen.getByTestId('social-row-linkedin').click();
      // Each link is handed to the browser, which opens a window of its own for it.
      assert.deepEqual(
        await settled(
          () => openedLinks(page),
          (links) => links.length === 2,
        ),
        [`mailto:${SUPPORT_EMAIL}`, `${app.backend.url}/site/social/linkedin`],
      );
      await closeOpened(app);
      assert.ok(await screen.isVisible(), 'the app stays on the support home');
      // The home reads the contact information once and sends nothing.
      assert.equal((await requestsTo(app, 'GET', SUPPORT_PATHS.contact)).length, 1);
    } finally {
      await app.close();
    }
  });

  test('a reply without an address: "Send Email" opens nothing; empty links get no row, unknown keys do', async () => {
    // The first call nulls social so that the second builds it up from nothing: of youtube,
    // linkedin and discord, youtube is empty and drops out, which leaves two rows.
    const app = await onSupport(VERIFIED_USER, {
      setUp: async (a) => {
        // Records merge key by key: the demo links are cleared first.
        await mockControl(a, '/state', { settings: { contactInfo: { email: '', social: null } } });
        await mockControl(a, '/state', {
          settings: {
            contactInfo: {
              social: {
                youtube: '',
                linkedin: '/site/social/linkedin',
                discord: '/site/social/telegram',
              },
            },
          },
        });
      },
    });
    try {
      const { page } = app;
      const screen = supportScreen(page);
      await screen.getByTestId('social-row-discord').waitFor();
      // The discord entry holds the telegram path here, so the row's name must come from the key,
      // not from the link.
      assert.deepEqual(await socialRows(page), ['Linkedin', 'Discord']);
      await button(screen, 'Send Email').click();
      assert.deepEqual(await openedLinks(page), []);
    } finally {
      await app.close();
    }
  });
});
