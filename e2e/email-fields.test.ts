/*
 * Types an address with a non-ASCII domain into three forms and expects the app to refuse it
 * without calling the backend. One test is generated per entry of a table that says how to reach
 * the form and which request must not go out. Each test launches its own app and closes it
 * whatever the outcome.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, closeBrowser, launchApp } from './support/harness';
import { API_PATHS, openSignUp } from './support/signup-kit';
import { continueButton, lastRequestSeq, loginScreen, requestsTo } from './support/tests-kit';

after(closeBrowser);

// An international domain: the app's check refuses it, but a browser's e-mail
// field would hand it over in punycode ("ada@xn--exmple-cua.com"), which passes.
const TYPED = 'ada@exämple.com';
const MESSAGE = 'Please enter a valid email address';

const openLogin = async (page: Page): Promise<Locator> => {
  await page.getByText('Skip', { exact: true }).click();
  await page.getByText('Log In', { exact: true }).click();
  await loginScreen(page).waitFor();
  return page.getByTestId('screen-Login');
};

/**
 * Each entry holds the name used in the test title, the aria-label of the address input, the steps
 * that lead to its screen, and the path a valid address would be posted to.
 */
const ROADS: [string, string, (page: Page) => Promise<Locator>, string][] = [
  ['the sign-in', 'Email', openLogin, API_PATHS.login],
  ['the sign-up', 'Email address', openSignUp, API_PATHS.emailCode],
  [
    'the password reset',
    'Email address',
    async (page) => {
      await (await openLogin(page)).getByText('Forgot your Password?', { exact: true }).click();
      return page.getByTestId('screen-ForgotPassword');
    },
    '/api/auth/password_reset/request',
  ],
];

describe('e-mail fields take the address exactly as typed', () => {
  for (const [road, title, open, path] of ROADS) {
    test(`${road} refuses an international domain and sends nothing`, async () => {
      const app: AppSession = await launchApp();
      try {
        const { page } = app;
        const screen = await open(page);
        const input = screen.locator(`input[aria-label="${title}"]`);
        // The sign-in form also wants a password; with one filled in, a missing password cannot be
        // the reason nothing is sent.
        if (road === 'the sign-in') {
          await page.locator('input[aria-label="Enter Password"]').fill('Verified1234');
        }
        const start = await lastRequestSeq(app);
        await input.pressSequentially(TYPED);
        assert.equal(await input.inputValue(), TYPED);
        await continueButton(page).click();
        await screen.getByText(MESSAGE, { exact: true }).waitFor();
        // Checked after the message has shown, when the press has been dealt with; an earlier look
        // could find the list empty merely because nothing had happened yet.
        assert.deepEqual(await requestsTo(app, 'POST', path, start), []);
        // The phone's e-mail keyboard, without the browser's own e-mail field.
        assert.deepEqual(
          await input.evaluate((node) => [
            (node as HTMLInputElement).type,
            (node as HTMLElement).inputMode,
          ]),
          ['text', 'email'],
        );
      } finally {
        await app.close();
      }
    });
  }
});
