// The steps every in-app benchmark takes before it measures: the local
// backend's controls, a browser context that never leaves loopback, signed
// in from a minted token, slowed down, and unlocked with the user's PIN.

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A /__mock control of the backend at `url`: GET without a body, POST with one. */
export async function mock(url, path, body) {
  const response = await fetch(`${url}/__mock${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return (await response.json()).data;
}

/**
 * A phone-sized page holding `accessToken`, with `recorder` run before the
 * app's own scripts and the CPU slowed by `cpuThrottle`, open on `url` at the
 * PIN screen. Every request off loopback is refused and its address kept in
 * `outside`; the caller closes `context`.
 */
export async function signedInPage(browser, { url, accessToken, recorder, cpuThrottle }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const outside = [];
  await context.route('**/*', (route) => {
    const address = new URL(route.request().url());
    if (
      address.protocol === 'data:' ||
      address.protocol === 'blob:' ||
      LOOPBACK.has(address.hostname)
    ) {
      return route.continue();
    }
    outside.push(address.href);
    return route.abort();
  });
  try {
    await context.addInitScript(
      `window.sessionStorage.setItem('accessToken', ${JSON.stringify(accessToken)});`,
    );
    await context.addInitScript(`(${recorder})()`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottle });
    await page.goto(url);
    return { context, page, outside };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Types the PIN into the PIN screen's boxes. */
export async function unlock(page, pin) {
  await page.getByLabel('Digit 1 of 4', { exact: true }).click({ timeout: 60_000 });
  await page.keyboard.type(pin);
}
