import type { Page, Route } from 'playwright-core';

import { type AppSession, launchApp, launchSignedIn } from './harness';

/**
 * Launches the shared browser once, before tests that run side by side each
 * ask for it (two first calls at the same moment would start two).
 */
export async function warmBrowser(): Promise<void> {
  const app = await launchApp({ noNavigate: true });
  await app.close();
}

/** Past the PIN stand-in onto the tab bar, which opens on Home. */
export async function throughThePin(page: Page): Promise<void> {
  await page.getByTestId('placeholder-LoginPasscode').waitFor();
  await page.getByText('Go to Dashboard', { exact: true }).click();
  await page.getByRole('tab', { name: 'Home', selected: true }).waitFor();
}

/** Signed in as `user`, on the tab bar with the Home tab's screen drawn. */
export async function onTheTabBar(user: string): Promise<AppSession> {
  const app = await launchSignedIn(user);
  try {
    await throughThePin(app.page);
    await app.page.getByTestId('placeholder-OverviewHome').waitFor();
  } catch (error) {
    // The caller never gets the session to close, and its backend would keep the run alive.
    await app.close().catch(() => undefined);
    throw error;
  }
  return app;
}

/**
 * Reads `read` until `done` holds or `timeoutMs` passes, and gives the last
 * reading either way, so the assertion that follows can say what was seen.
 */
export async function settled<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 5000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    value = await read();
  }
  return value;
}

export interface HeldRequest {
  /** Resolves once the page has sent the request. */
  sent: Promise<void>;
  /** Lets the request go on to the backend. */
  release: () => Promise<void>;
}

/**
 * Keeps the page's next request to `path` from reaching the backend until
 * `release` is called; later requests to it pass at once.
 */
export async function holdNext(page: Page, path: string): Promise<HeldRequest> {
  let caught: ((route: Route) => void) | undefined;
  const held = new Promise<Route>((resolve) => (caught = resolve));
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      if (!caught) return route.fallback();
      caught(route);
      caught = undefined;
    },
  );
  return {
    sent: held.then(() => undefined),
    release: async () => (await held).fallback(),
  };
}

// The global pop-up sheet, raised through the test seam as its screens would.

/** The tier-1 user the pop-up journeys sign in as. */
export const VERIFIED_USER = 'verified@tulvex.local';
export const COMPLIANCE_MAILBOX = 'compliance@tulvex.local';

export const sheet = (page: Page) => page.getByTestId('popup-sheet');

/** Waits for the sheet to stand fully risen at the bottom of the window. */
export async function sheetShown(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="popup-sheet"]');
    if (!el) return false;
    const box = el.getBoundingClientRect();
    return (
      box.height > 0 &&
      box.top < window.innerHeight - 10 &&
      Math.abs(box.bottom - window.innerHeight) < 2
    );
  });
}

export async function sheetGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="popup-sheet"]')?.getBoundingClientRect().height ??
        0) === 0,
  );
}

/** Raises the kind `name` offers in the seam menu and waits for the sheet. */
export async function raise(page: Page, name: string): Promise<void> {
  // The menu stays open under the sheet (which takes every press while it
  // shows), ready for the next raise.
  if (!(await page.getByTestId('e2e-menu').isVisible())) {
    await page.getByTestId('e2e-entry').click();
  }
  await page.getByTestId(`e2e-popup-${name}`).click();
  await sheetShown(page);
}

/** The sheet's title line, or the empty text when it draws none. */
export async function titleOf(page: Page): Promise<string> {
  const body = page.getByTestId(/^popup-body-/);
  const all = await sheet(page).innerText();
  const bodyText = (await body.count()) ? await body.innerText() : '';
  return all.replace(bodyText, '').trim();
}

export const inSheet = (page: Page, text: string) =>
  sheet(page).getByText(text, { exact: true }).first();

export async function pressInSheet(page: Page, name: string): Promise<void> {
  await sheet(page).getByRole('button', { name, exact: true }).last().click();
}

/** Waits until the onboarding slides report slide `index` as the one in view. */
export async function slideShown(page: Page, index: number): Promise<void> {
  await page
    .locator(`[data-testid="onboarding-slide-${index}"]:not([aria-hidden="true"])`)
    .waitFor();
}
