// Scrolling benchmark of the transaction history: our production web build
// served with the local backend, 1,000 transactions given to the verified
// user through /__mock/state, Chromium with the CPU slowed down, the user
// signed in from a minted token and the PIN, the list opened from the
// overview's "See All" and scrolled by the wheel to its very end, a page at a
// time as the list asks for them. Every frame is timed from the first
// scroll until the last row stands, and the rows mounted are counted each
// frame. Prints the longest frame, the frames over the limit, the pages
// fetched and the most rows mounted at once against the first screenful plus
// one window of the list (its own render window, read from the list as
// drawn); exits with 1 when a run misses a target (every frame under the
// limit, every page fetched once, no more rows than that). Not part of
// `npm run check`: timings belong here, never in tests.
//
//   npm run bench:history -- [options]
//
//   --web-root DIR     serve this web build instead of building one
//   --out DIR          where the build goes (default $TMPDIR/tulvex-bench/history)
//   --skip-build       reuse the build already in --out
//   --runs N           scrolling runs, each in a fresh page (default 1)
//   --count N          transactions seeded (default 1000)
//   --cpu-throttle R   CPU slowdown (default 4)
//   --wheel PX         one wheel step (default 400)
//   --step-delay MS    pause between wheel steps (default 60)
//   --frame-limit MS   the longest frame allowed (default 50)
//   --json FILE        write every run's figures
//   --trace FILE       record a Chromium performance trace of the first run's
//                      scroll into FILE and print where its main thread's time
//                      went; the build then carries source maps to name the
//                      functions (a traced run's timings read higher)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { benchWebRoot } from './bench/build.mjs';
import { launchLoopbackChromium, printUsageAndExit } from './bench/cli.mjs';
import { serveWithBackend } from './bench/serve.mjs';
import { mock, signedInPage, unlock } from './bench/signed-in.mjs';
import { summariseTrace, TRACE_CATEGORIES, traceReport } from './bench/trace.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const USER = 'verified@tulvex.test';
const PIN = '2468';
const PAGE_SIZE = 7;
// VirtualizedList's own defaults, for a list drawn without these props.
const LIST_DEFAULTS = { windowSize: 21, initialNumToRender: 10 };

const { values: args } = parseArgs({
  options: {
    'web-root': { type: 'string' },
    out: { type: 'string' },
    'skip-build': { type: 'boolean', default: false },
    runs: { type: 'string', default: '1' },
    count: { type: 'string', default: '1000' },
    'cpu-throttle': { type: 'string', default: '4' },
    wheel: { type: 'string', default: '400' },
    'step-delay': { type: 'string', default: '60' },
    'frame-limit': { type: 'string', default: '50' },
    json: { type: 'string' },
    trace: { type: 'string' },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (args.help) printUsageAndExit(import.meta.url);

const options = {
  runs: Number(args.runs),
  count: Number(args.count),
  cpuThrottle: Number(args['cpu-throttle']),
  wheel: Number(args.wheel),
  stepDelay: Number(args['step-delay']),
  frameLimit: Number(args['frame-limit']),
};
for (const [name, value] of Object.entries(options)) {
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name}: not a number`);
}
if (options.runs < 1 || options.cpuThrottle < 1 || options.count < PAGE_SIZE + 1)
  throw new Error('--runs and --cpu-throttle >= 1, --count above one page');

const outDir = resolve(args.out ?? join(tmpdir(), 'tulvex-bench', 'history'));
const webRoot = benchWebRoot(REPO, {
  outDir,
  webRoot: args['web-root'],
  skipBuild: args['skip-build'],
  // Maps beside the scripts: only a comment names them, and the page never fetches them.
  exportArgs: args.trace ? ['--source-maps', 'external'] : [],
});

// Runs in the page before its own scripts; `__benchScrolling` starts the record.
function recorder() {
  const state = { on: false, rowHeight: 1, frames: [], mounted: [], blank: [], longFrames: [] };
  window.__bench = state;
  let list = null;
  // Read straight off the list's cells (a cell's frame holds the item's
  // view) by their offsets in the content, so the record adds little to a frame.
  const isRow = (cell) =>
    cell.firstElementChild?.getAttribute('data-testid')?.startsWith('history-row-') ?? false;
  // Rows in view that show nothing: the list's spacers standing where cells
  // are not mounted yet, counted in rows of the shortest height, and mounted
  // rows that have not drawn their text.
  const count = () => {
    const content = list?.firstElementChild;
    if (!content) return { rows: 0, blank: 0 };
    const top = list.scrollTop - content.offsetTop;
    const bottom = top + list.clientHeight;
    let rows = 0;
    let blank = 0;
    for (const cell of content.children) {
      const row = isRow(cell);
      if (row) rows++;
      const height = cell.offsetHeight;
      const shown = Math.min(cell.offsetTop + height, bottom) - Math.max(cell.offsetTop, top);
      // Offsets are whole pixels: a sliver of one is rounding, not a blank.
      if (shown <= 1) continue;
      if (cell.childElementCount === 0) blank += Math.ceil(shown / state.rowHeight);
      else if (row && (height === 0 || !cell.textContent.trim())) blank++;
    }
    return { rows, blank };
  };
  const frame = (t) => {
    if (state.on) {
      state.frames.push(t);
      if (!list?.isConnected) list = document.querySelector('[data-testid="history-list"]');
      const { rows, blank } = count();
      state.mounted.push(rows);
      state.blank.push(blank);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__benchScrolling = (rowHeight) => {
    state.rowHeight = rowHeight;
    state.on = true;
  };
  try {
    new PerformanceObserver((entries) => {
      if (!state.on) return;
      for (const entry of entries.getEntries()) {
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

/**
 * The list as drawn: its visible height, the rows that show in it now, the
 * shortest row, and the window props of the virtualised list above it.
 */
function listGeometry() {
  const list = document.querySelector('[data-testid="history-list"]');
  const box = list.getBoundingClientRect();
  const rows = [...list.querySelectorAll('[data-testid^="history-row-"]')].map((r) =>
    r.getBoundingClientRect(),
  );
  const key = Object.keys(list).find((k) => k.startsWith('__reactFiber$'));
  let props = null;
  for (let f = key ? list[key] : null; f; f = f.return) {
    const p = f.memoizedProps;
    if (p && typeof p.renderItem === 'function' && 'data' in p) {
      props = { windowSize: p.windowSize, initialNumToRender: p.initialNumToRender };
    }
  }
  return {
    height: box.height,
    visibleRows: rows.filter((r) => r.bottom > box.top && r.top < box.bottom).length,
    shortestRow: Math.min(...rows.map((r) => r.height)),
    props,
  };
}

const require = createRequire(join(REPO, 'package.json'));
const { chromium } = require('playwright-core');

/** The reference the whole history ends with, newest first, as the backend pages it. */
async function lastReference(url, token) {
  const last = Math.ceil(options.count / PAGE_SIZE) - 1;
  const response = await fetch(
    `${url}/api/transaction?page=${last}&grouped=true&limit=${PAGE_SIZE}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  const { data } = await response.json();
  if (data.paging.next !== null) throw new Error(`page ${last} is not the last`);
  return Object.values(data.payload[0].grouped_data).flat().at(-1).reference;
}

/** One run: seed, sign in, open the list, scroll to its end, and read what the page recorded. */
async function scrollingRun(browser, server, traceFile) {
  await mock(server.url, '/reset', {});
  await mock(server.url, '/state', { history: { user: USER, count: options.count } });
  const { accessToken } = await mock(
    server.url,
    `/token?user=${encodeURIComponent(USER)}&exp=7200`,
  );
  const endsWith = await lastReference(server.url, accessToken);

  const { context, page, outside } = await signedInPage(browser, {
    url: server.url,
    accessToken,
    recorder,
    cpuThrottle: options.cpuThrottle,
  });
  try {
    await unlock(page, PIN);
    await page
      .getByTestId('screen-OverviewHome')
      .getByText('See All', { exact: true })
      .click({ timeout: 60_000 });
    const list = page.getByTestId('history-list');
    await list.locator('[data-testid^="history-row-"]').first().waitFor({ timeout: 60_000 });
    // The first page has drawn whole once its last row stands.
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="history-row-"]').length >= n,
      PAGE_SIZE,
      { timeout: 60_000 },
    );
    const first = await page.evaluate(listGeometry);
    const before = (await mock(server.url, '/requests')).at(-1)?.seq ?? 0;

    await list.hover();
    if (traceFile) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.evaluate((h) => window.__benchScrolling(h), first.shortestRow);
    const started = Date.now();
    const last = page.getByTestId(`history-row-${endsWith}`);
    while (!(await last.isVisible())) {
      await page.mouse.wheel(0, options.wheel);
      await page.waitForTimeout(options.stepDelay);
      if (Date.now() - started > 10 * 60_000) throw new Error('the end never came');
    }
    const seconds = (Date.now() - started) / 1000;
    const recorded = await page.evaluate(() => {
      window.__bench.on = false;
      return window.__bench;
    });
    if (traceFile) writeFileSync(traceFile, await browser.stopTracing());
    const end = await page.evaluate(listGeometry);
    const queries = (await mock(server.url, '/requests'))
      .filter((r) => r.seq > before && r.url.startsWith('/api/transaction?'))
      .map((r) => r.url);
    return summarise(recorded, { first, end, queries, seconds, outside });
  } finally {
    await context.close();
  }
}

function summarise(
  { frames, mounted, blank, longFrames },
  { first, end, queries, seconds, outside },
) {
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  const props = {
    ...LIST_DEFAULTS,
    ...Object.fromEntries(Object.entries(first.props ?? {}).filter(([, v]) => v !== undefined)),
  };
  const rowsPerScreen = Math.ceil(first.height / first.shortestRow);
  const windowRows = props.windowSize * rowsPerScreen;
  const pages = Math.ceil(options.count / PAGE_SIZE);
  const pageNumbers = queries.map((q) => Number(/[?&]page=(\d+)/.exec(q)?.[1]));
  const longAt = deltas
    .map((d, i) => ({ d, t: frames[i + 1] }))
    .filter(({ d }) => d >= options.frameLimit)
    .map(({ d, t }) => {
      const loaf = longFrames.find((f) => f.start <= t && t <= f.start + f.duration + 20);
      const scripts = loaf?.scripts.length ? ` [${loaf.scripts.join(', ')}]` : '';
      return `${d.toFixed(0)} ms${scripts}`;
    });
  return {
    seconds,
    frames: deltas.length,
    longestFrameMs: Math.max(0, ...deltas),
    framesOverLimit: longAt.length,
    longAt,
    longAnimationFrames: longFrames.filter((f) => f.duration >= options.frameLimit).length,
    longestAnimationFrameMs: Math.max(0, ...longFrames.map((f) => f.duration)),
    firstScreenful: first.visibleRows,
    rowsPerScreen,
    listProps: first.props,
    windowRows,
    mountedLimit: first.visibleRows + windowRows,
    mostMounted: Math.max(0, ...mounted),
    mountedAtEnd: end.visibleRows,
    mostBlank: Math.max(0, ...blank),
    framesWithBlank: blank.filter((n) => n > 0).length,
    pageRequests: queries.length,
    pagesExpected: pages - 1,
    pagesMissing: Array.from({ length: pages - 1 }, (_, i) => i + 1).filter(
      (n) => !pageNumbers.includes(n),
    ),
    pagesAskedTwice: pageNumbers.filter((n, i) => pageNumbers.indexOf(n) !== i),
    outside,
  };
}

const server = await serveWithBackend(REPO, webRoot);
const browser = await launchLoopbackChromium(chromium);
const runs = [];
const misses = [];
try {
  console.log(
    `\n${options.runs} run(s) through ${options.count} transactions (${PAGE_SIZE} a page), ` +
      `wheel ${options.wheel} px every ${options.stepDelay} ms, CPU ${options.cpuThrottle}x, ` +
      `Chromium ${browser.version()}, build ${webRoot}`,
  );
  for (let i = 0; i < options.runs; i++) {
    const traceFile = i === 0 ? args.trace : undefined;
    const run = await scrollingRun(browser, server, traceFile);
    runs.push(run);
    console.log(
      `  run ${i + 1}: ${run.seconds.toFixed(0)} s, longest frame ${run.longestFrameMs.toFixed(1)} ms, ` +
        `${run.framesOverLimit} of ${run.frames} frames >= ${options.frameLimit} ms ` +
        `(long animation frames: ${run.longAnimationFrames}, longest ` +
        `${run.longestAnimationFrameMs.toFixed(1)} ms); page requests ${run.pageRequests} ` +
        `(${run.pagesExpected} after the first); rows mounted at most ${run.mostMounted} ` +
        `(limit ${run.mountedLimit}: first screenful ${run.firstScreenful} + window ` +
        `${run.windowRows} = ${run.listProps?.windowSize ?? LIST_DEFAULTS.windowSize} screens of ` +
        `${run.rowsPerScreen} rows), ${run.mountedAtEnd} in view at the end; blank rows in view ` +
        `at most ${run.mostBlank} (in ${run.framesWithBlank} frames)` +
        (run.longAt.length
          ? `; long: ${run.longAt.slice(0, 8).join(', ')}` +
            (run.longAt.length > 8 ? ` and ${run.longAt.length - 8} more` : '')
          : ''),
    );
    if (traceFile) {
      const trace = JSON.parse(readFileSync(traceFile, 'utf8'));
      const summary = summariseTrace(trace, {
        repo: REPO,
        webRoot,
        longTaskMs: options.frameLimit,
      });
      run.trace = summary;
      console.log(`  run ${i + 1} traced into ${traceFile}:\n${traceReport(summary).join('\n')}`);
    }
    if (run.outside.length) throw new Error(`left loopback: ${run.outside[0]}`);
    if (!run.listProps) misses.push(`run ${i + 1}: no virtualised list found`);
    if (run.framesOverLimit > 0) misses.push(`run ${i + 1}: ${run.framesOverLimit} long frames`);
    if (run.mostBlank > 0) misses.push(`run ${i + 1}: up to ${run.mostBlank} blank rows in view`);
    if (run.mostMounted > run.mountedLimit)
      misses.push(`run ${i + 1}: ${run.mostMounted} rows mounted, over ${run.mountedLimit}`);
    if (run.pagesMissing.length || run.pagesAskedTwice.length)
      misses.push(
        `run ${i + 1}: pages missing ${run.pagesMissing.join(',') || 'none'}, ` +
          `asked twice ${run.pagesAskedTwice.join(',') || 'none'}`,
      );
  }
  const longest = Math.max(...runs.map((r) => r.longestFrameMs));
  console.log(
    `\nlongest frame ${longest.toFixed(1)} ms (target < ${options.frameLimit}); frames over: ` +
      `${runs.map((r) => r.framesOverLimit).join(', ')}; rows mounted at most: ` +
      `${runs.map((r) => `${r.mostMounted}/${r.mountedLimit}`).join(', ')}; blank rows in view at ` +
      `most: ${runs.map((r) => r.mostBlank).join(', ')}`,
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
