// Typing benchmark of the buy converter: our production web build served with
// the local backend, Chromium with the CPU slowed down, the verified user
// signed in from a minted token and the PIN, the converter opened from the
// products hub, and a nine-digit amount typed into "You send" a key at a
// time. Every frame is timed from the first key until the screen has settled
// after the pause, and the estimates are counted by the outputs they change
// (the receive field and the Conversion row). Prints the longest frame, the
// frames over the limit and the estimate counts; exits with 1 when a run
// misses the target (every frame under the limit, no estimate while typing,
// exactly one after the pause). Not part of `npm run check`: timings belong
// here, never in tests.
//
//   npm run bench:converter -- [options]
//
//   --web-root DIR     serve this web build instead of building one
//   --out DIR          where the build goes (default $TMPDIR/tulvex-bench/converter)
//   --skip-build       reuse the build already in --out
//   --runs N           typing runs, each in a fresh page (default 3)
//   --cpu-throttle R   CPU slowdown (default 4)
//   --key-delay MS     pause between keys (default 50)
//   --amount DIGITS    what is typed (default 123456789)
//   --frame-limit MS   the longest frame allowed (default 50)
//   --settle MS        how long to keep watching after the estimate (default 1500)
//   --within-limits    serve the backend's USDT record without daily limits, so the
//                      amount passes and no limit sheet rises (default: the verified
//                      user's own limits, which the amount exceeds)
//   --json FILE        write every run's figures
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { benchWebRoot } from './bench/build.mjs';
import { launchLoopbackChromium, printUsageAndExit } from './bench/cli.mjs';
import { serveWithBackend } from './bench/serve.mjs';
import { mock, signedInPage, unlock } from './bench/signed-in.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const USER = 'verified@tulvex.test';
const PIN = '2468';
const PARAMS = '/api/transaction/onramp/conversion-params/USDT';

const { values: args } = parseArgs({
  options: {
    'web-root': { type: 'string' },
    out: { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '3' },
    'cpu-throttle': { type: 'string', default: '4' },
    'key-delay': { type: 'string', default: '50' },
    amount: { type: 'string', default: '123456789' },
    'frame-limit': { type: 'string', default: '50' },
    settle: { type: 'string', default: '1500' },
    'within-limits': { type: 'boolean', default: false },
    json: { type: 'string' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (args.help) printUsageAndExit(import.meta.url);

const options = {
  runs: Number(args.runs),
  cpuThrottle: Number(args['cpu-throttle']),
  keyDelay: Number(args['key-delay']),
  frameLimit: Number(args['frame-limit']),
  settle: Number(args.settle),
};
for (const [name, value] of Object.entries(options)) {
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name}: not a number`);
}
if (options.runs < 1 || options.cpuThrottle < 1) throw new Error('--runs and --cpu-throttle >= 1');
if (!/^[1-9]\d*$/.test(args.amount)) throw new Error('--amount: digits, not starting with 0');

const outDir = resolve(args.out ?? join(tmpdir(), 'tulvex-bench', 'converter'));
const webRoot = benchWebRoot(REPO, {
  outDir,
  webRoot: args['web-root'],
  skipBuild: args['skip-build'],
});

// Runs in the page before its own scripts; `__benchTyping` starts the record.
function recorder() {
  const state = { on: false, frames: [], keys: [], outputs: [], longFrames: [] };
  window.__bench = state;
  let last = '';
  // Found once and kept while they stay in the page, so each frame reads two texts.
  let receive = null;
  let conversionLabel = null;
  const read = () => {
    if (!receive?.isConnected || !conversionLabel?.isConnected) {
      const screen = document.querySelector('[data-testid="screen-OnrampConverter"]');
      if (!screen) return '';
      receive = screen.querySelector('input[aria-label="You receive"]');
      conversionLabel = [...screen.querySelectorAll('[dir="auto"]')].find(
        (el) => el.textContent === 'Conversion',
      );
    }
    // A row: its icon and label on one side, its value beside them.
    const value = conversionLabel?.parentElement?.nextElementSibling?.textContent ?? '';
    return `${receive?.value ?? ''} | ${value}`;
  };
  const frame = (t) => {
    if (state.on) {
      state.frames.push(t);
      const now = read();
      if (now !== last) {
        state.outputs.push({ t, value: now });
        last = now;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchTyping = () => {
    last = read();
    state.on = true;
  };
  document.addEventListener('keydown', (e) => state.on && state.keys.push(e.timeStamp), true);
  try {
    new PerformanceObserver((list) => {
      if (!state.on) return;
      for (const entry of list.getEntries()) {
        state.longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          // Which files' scripts ran in it, and for how long.
          scripts: (entry.scripts ?? []).map(
            (s) => `${s.sourceURL.split('/').pop()} ${Math.round(s.duration)} ms`,
          ),
        });
      }
    }).observe({ type: 'long-animation-frame' });
  } catch {
    // An older browser: the frame deltas still tell.
  }
}

const require = createRequire(join(REPO, 'package.json'));
const { chromium } = require('playwright-core');

/** The backend's own USDT record for the user, its daily limits taken away. */
async function serveWithoutLimits(url, token) {
  const response = await fetch(`${url}/api${PARAMS.slice(4)}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const own = (await response.json()).data;
  const record = { ...own, maximumNgnAmount: -1, remainingNgnLimit: -1 };
  await mock(url, '/fault', {
    method: 'GET',
    path: PARAMS,
    body: { status: 'success', message: 'Conversion parameters fetched', data: record },
  });
}

/** One run: sign in, open the converter, type, and read what the page recorded. */
async function typingRun(browser, server) {
  await mock(server.url, '/reset', {});
  const { accessToken } = await mock(
    server.url,
    `/token?user=${encodeURIComponent(USER)}&exp=7200`,
  );
  if (args['within-limits']) await serveWithoutLimits(server.url, accessToken);

  const { context, page, outside } = await signedInPage(browser, {
    url: server.url,
    accessToken,
    recorder,
    cpuThrottle: options.cpuThrottle,
  });
  try {
    await unlock(page, PIN);
    await page.getByRole('tab', { name: 'Products' }).click({ timeout: 60_000 });
    await page.getByTestId('product-card-Buy Crypto').click({ timeout: 60_000 });
    const send = page.getByTestId('screen-OnrampConverter').locator('input[aria-label="You send"]');
    // The record has come once the minimum stands in the send field.
    await page.waitForFunction(
      () => document.querySelector('input[aria-label="You send"]')?.value,
      undefined,
      { timeout: 60_000 },
    );
    await send.click();
    await page.keyboard.press('ControlOrMeta+A');
    const before = (await mock(server.url, '/requests')).at(-1)?.seq ?? 0;

    await page.evaluate(() => window.__benchTyping());
    await page.keyboard.type(args.amount, { delay: options.keyDelay });
    // The pause: wait for the estimate's output, then keep watching a while.
    await page
      .waitForFunction(
        () => {
          const { keys, outputs } = window.__bench;
          return outputs.some((o) => o.t > keys.at(-1));
        },
        undefined,
        { timeout: 10_000 },
      )
      .catch(() => undefined);
    await page.waitForTimeout(options.settle);
    const recorded = await page.evaluate(() => {
      window.__bench.on = false;
      return window.__bench;
    });
    const typed = await send.inputValue();
    const requests = (await mock(server.url, '/requests')).filter(
      (r) => r.seq > before && r.url.startsWith('/api/transaction/onramp/conversion-params/'),
    ).length;
    return summarise(recorded, { typed, requests, outside });
  } finally {
    await context.close();
  }
}

function summarise({ frames, keys, outputs, longFrames }, extra) {
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  const lastKey = keys.at(-1) ?? 0;
  const firstKey = keys[0] ?? 0;
  // Where each long frame ended: "key 3" while typing, "+520 ms" after the last key.
  const when = (t) =>
    t > lastKey
      ? `+${(t - lastKey).toFixed(0)} ms`
      : `key ${keys.filter((k) => k <= t).length}${t < firstKey ? ' (before)' : ''}`;
  const longAt = deltas
    .map((d, i) => ({ d, t: frames[i + 1] }))
    .filter(({ d }) => d >= options.frameLimit)
    .map(({ d, t }) => {
      const loaf = longFrames.find((f) => f.start <= t && t <= f.start + f.duration + 20);
      const scripts = loaf?.scripts.length ? ` [${loaf.scripts.join(', ')}]` : '';
      return `${d.toFixed(0)} ms at ${when(t)}${scripts}`;
    });
  return {
    longAt,
    frames: deltas.length,
    longestFrameMs: Math.max(0, ...deltas),
    framesOverLimit: deltas.filter((d) => d >= options.frameLimit).length,
    longAnimationFrames: longFrames.filter((f) => f.duration >= options.frameLimit).length,
    longestAnimationFrameMs: Math.max(0, ...longFrames.map((f) => f.duration)),
    keys: keys.length,
    estimatesWhileTyping: outputs.filter((o) => o.t <= lastKey).length,
    estimatesAfterPause: outputs.filter((o) => o.t > lastKey).length,
    estimateAfterLastKeyMs: outputs.find((o) => o.t > lastKey)?.t - lastKey || null,
    shown: outputs.at(-1)?.value ?? null,
    ...extra,
  };
}

const server = await serveWithBackend(REPO, webRoot);
const browser = await launchLoopbackChromium(chromium);
const runs = [];
const misses = [];
try {
  console.log(
    `\n${options.runs} runs of "${args.amount}" at ${options.keyDelay} ms a key, CPU ` +
      `${options.cpuThrottle}x, ${args['within-limits'] ? 'no daily limits' : "the user's own limits"}, ` +
      `Chromium ${browser.version()}, build ${webRoot}`,
  );
  for (let i = 0; i < options.runs; i++) {
    const run = await typingRun(browser, server);
    runs.push(run);
    console.log(
      `  run ${i + 1}: longest frame ${run.longestFrameMs.toFixed(1)} ms, ` +
        `${run.framesOverLimit} of ${run.frames} frames >= ${options.frameLimit} ms ` +
        `(long animation frames: ${run.longAnimationFrames}, longest ` +
        `${run.longestAnimationFrameMs.toFixed(1)} ms), estimates while typing ` +
        `${run.estimatesWhileTyping}, after the pause ${run.estimatesAfterPause}` +
        (run.estimateAfterLastKeyMs
          ? ` (${run.estimateAfterLastKeyMs.toFixed(0)} ms after the last key)`
          : '') +
        `, parameter requests ${run.requests}; field "${run.typed}", shown "${run.shown}"` +
        (run.longAt.length ? `; long: ${run.longAt.join(', ')}` : ''),
    );
    if (run.outside.length) throw new Error(`left loopback: ${run.outside[0]}`);
    if (run.keys !== args.amount.length) misses.push(`run ${i + 1}: ${run.keys} keys seen`);
    if (run.framesOverLimit > 0) misses.push(`run ${i + 1}: ${run.framesOverLimit} long frames`);
    if (run.estimatesWhileTyping !== 0)
      misses.push(`run ${i + 1}: ${run.estimatesWhileTyping} estimates while typing`);
    if (run.estimatesAfterPause !== 1)
      misses.push(`run ${i + 1}: ${run.estimatesAfterPause} estimates after the pause`);
  }
  const longest = Math.max(...runs.map((r) => r.longestFrameMs));
  console.log(
    `\nlongest frame ${longest.toFixed(1)} ms (target < ${options.frameLimit}); frames over: ` +
      `${runs.map((r) => r.framesOverLimit).join(', ')}; estimates after the pause: ` +
      `${runs.map((r) => r.estimatesAfterPause).join(', ')} (target 1 each, none while typing)`,
  );
  if (args.json) {
    writeFileSync(
      args.json,
      JSON.stringify({ date: new Date().toISOString(), webRoot, options, args, runs }, null, 2),
    );
  }
  if (misses.length) {
    console.log(`MISSED: ${misses.join('; ')}`);
    process.exitCode = 1;
  } else {
    console.log('target met');
  }
} finally {
  await browser.close();
  await server.close();
}
