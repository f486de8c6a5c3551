// Start-up benchmark: our production web build against a bare Expo app of the
// same SDK, loaded in turn in Chromium with the CPU slowed down, plus the size
// of each Android Hermes bundle. Prints medians, ratios and their targets.
// Not part of `npm run check` or CI: timings belong here, never in tests.
//
//   npm run bench:startup -- [options]
//
//   --app DIR          app folder to measure (default: this repository)
//   --bare DIR         the bare app's cache folder (default ~/.cache/tulvex-bench/bare)
//   --out DIR          where the builds go (default $TMPDIR/tulvex-bench/<app folder name>)
//   --runs N           paired runs (default 21); --warmup N unmeasured pairs first (default 1)
//   --cpu-throttle R   CPU slowdown (default 4)
//   --settle MS        pause after the paint before the heap is read (default 500)
//   --timeout MS       per-load limit (default 60000)
//   --skip-build       reuse the builds already in --out
//   --no-android       skip the Hermes bundles
//   --modules N        list the N heaviest packages and modules evaluated before the
//                      first screen, from a source-mapped build (default 12; 0: skip)
//   --fonts            also load our build with its fonts preloaded, to see what they cost
//   --remake-bare      make the bare app again
//   --json FILE        write every run's figures
//   --strict           exit with 1 when a ratio misses its target (misses are always flagged)
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { BARE_TEXT, DEFAULT_BARE_DIR, ensureBareApp } from './bench/bare-app.mjs';
import { exportApp, hermesBundle } from './bench/build.mjs';
import { launchLoopbackChromium, printUsageAndExit } from './bench/cli.mjs';
import { measureLoad } from './bench/measure.mjs';
import { bundleModules, evaluationProbe, printFirstFrame } from './bench/modules.mjs';
import { median, printReport } from './bench/report.mjs';
import { serveStatic, serveWithBackend } from './bench/serve.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUR_TEXT = 'Welcome to Tulvex';

const { values: args } = parseArgs({
  options: {
    app: { type: 'string', default: REPO },
    bare: { type: 'string', default: DEFAULT_BARE_DIR },
    out: { type: 'string' },
    runs: { type: 'string', default: '21' },
    warmup: { type: 'string', default: '1' },
    'cpu-throttle': { type: 'string', default: '4' },
    settle: { type: 'string', default: '500' },
    timeout: { type: 'string', default: '60000' },
    'skip-build': { type: 'boolean', default: false },
    'no-android': { type: 'boolean', default: false },
    fonts: { type: 'boolean', default: false },
    modules: { type: 'string', default: '12' },
    'remake-bare': { type: 'boolean', default: false },
    json: { type: 'string' },
    strict: { type: 'boolean', default: false },
    help: { type: 'boolean', short: 'h', default: false },
  },
});
if (args.help) printUsageAndExit(import.meta.url);

const appDir = resolve(args.app);
const outDir = resolve(args.out ?? join(tmpdir(), 'tulvex-bench', basename(appDir)));
const options = {
  runs: Number(args.runs),
  warmup: Number(args.warmup),
  cpuThrottle: Number(args['cpu-throttle']),
  settle: Number(args.settle),
  timeout: Number(args.timeout),
};
for (const [name, value] of Object.entries(options)) {
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name}: not a number`);
}
if (options.runs < 1 || options.cpuThrottle < 1) throw new Error('--runs and --cpu-throttle >= 1');
if (!existsSync(join(appDir, 'local-backend/server.ts')))
  throw new Error(`${appDir} is not our app`);
if (!relative(REPO, outDir).startsWith('..'))
  throw new Error('--out must lie outside the repository');

const ourExpo = JSON.parse(readFileSync(join(appDir, 'package.json'), 'utf8')).dependencies.expo;
const bareDir = ensureBareApp(resolve(args.bare), ourExpo, { remake: args['remake-bare'] });
const dirs = {
  ourWeb: join(outDir, 'web'),
  ourAndroid: join(outDir, 'android'),
  bareWeb: join(outDir, 'bare-web'),
  bareAndroid: join(outDir, 'bare-android'),
  ourMapped: join(outDir, 'web-source-maps'),
  bareMapped: join(outDir, 'bare-web-source-maps'),
};
const topModules = Number(args.modules);

if (!args['skip-build']) {
  console.log(`building into ${outDir}`);
  mkdirSync(outDir, { recursive: true });
  exportApp(appDir, 'web', dirs.ourWeb, { EXPO_PUBLIC_API_HOST: 'origin' });
  exportApp(bareDir, 'web', dirs.bareWeb);
  if (!args['no-android']) {
    exportApp(appDir, 'android', dirs.ourAndroid, { EXPO_PUBLIC_API_HOST: 'origin' });
    exportApp(bareDir, 'android', dirs.bareAndroid);
  }
  if (topModules > 0) {
    // Separate builds: the source-map comment would add to the measured scripts.
    exportApp(appDir, 'web', dirs.ourMapped, { EXPO_PUBLIC_API_HOST: 'origin' }, ['--source-maps']);
    exportApp(bareDir, 'web', dirs.bareMapped, {}, ['--source-maps']);
  }
}

/** A copy of our web build whose page asks for the fonts at once, beside the scripts. */
function withFontsPreloaded(webRoot, target) {
  rmSync(target, { recursive: true, force: true });
  cpSync(webRoot, target, { recursive: true });
  const fonts = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/WorkSans.*\.(ttf|woff2)$/.test(entry.name)) fonts.push(relative(target, path));
    }
  };
  walk(target);
  const links = fonts.map((f) => `<link rel="preload" href="/${f}" as="font" crossorigin>`);
  const page = join(target, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace('<head>', `<head>${links.join('')}`));
  return fonts.length;
}

const require = createRequire(join(REPO, 'package.json'));
const { chromium } = require('playwright-core');

const closers = [];
const apps = [];
try {
  const ours = await serveWithBackend(appDir, dirs.ourWeb);
  closers.push(ours.close);
  apps.push({ name: 'tulvex', url: ours.url, webRoot: dirs.ourWeb, waitText: OUR_TEXT });
  const bare = await serveStatic(dirs.bareWeb);
  closers.push(bare.close);
  apps.push({ name: 'bare', url: bare.url, webRoot: dirs.bareWeb, waitText: BARE_TEXT });
  if (args.fonts) {
    const webRoot = join(outDir, 'web-fonts-preloaded');
    console.log(
      `fonts-preloaded: ${withFontsPreloaded(dirs.ourWeb, webRoot)} font files preloaded`,
    );
    const server = await serveWithBackend(appDir, webRoot);
    closers.push(server.close);
    apps.push({ name: 'fonts-preloaded', url: server.url, webRoot, waitText: OUR_TEXT });
  }

  const browser = await launchLoopbackChromium(chromium);
  closers.unshift(() => browser.close());
  console.log(
    `\n${options.runs} paired runs (+${options.warmup} warm-up), CPU ${options.cpuThrottle}x, ` +
      `cache off, Chromium ${browser.version()}`,
  );
  for (const app of apps) app.runs = [];
  for (let round = 0; round < options.warmup + options.runs; round++) {
    const line = [];
    for (const app of apps) {
      await new Promise((ok) => setTimeout(ok, 300));
      const run = await measureLoad(browser, app, options);
      if (run.outside.length) throw new Error(`${app.name} left loopback: ${run.outside[0]}`);
      if (round >= options.warmup) app.runs.push(run);
      line.push(`${app.name} ${run.paintMs.toFixed(0)} ms`);
    }
    const label = round < options.warmup ? 'warm-up' : `run ${round - options.warmup + 1}`;
    console.log(`  ${label}: ${line.join(', ')}`);
  }

  const figures = {};
  for (const app of apps) {
    figures[app.name] = {};
    for (const key of Object.keys(app.runs[0])) {
      if (typeof app.runs[0][key] === 'number' || app.runs[0][key] == null) {
        figures[app.name][key] = median(app.runs.map((r) => r[key]));
      }
    }
  }
  if (!args['no-android']) {
    figures.tulvex.hermes = hermesBundle(dirs.ourAndroid).bytes;
    figures.bare.hermes = hermesBundle(dirs.bareAndroid).bytes;
  }
  const misses = printReport(
    'tulvex',
    'bare',
    figures,
    `\nstart-up of ${appDir} against the bare app (${bareDir})`,
  );
  if (args.json) {
    writeFileSync(
      args.json,
      JSON.stringify({ date: new Date().toISOString(), appDir, options, figures, apps }, null, 2),
    );
  }
  if (topModules > 0) {
    const mapped = [
      { name: 'tulvex', waitText: OUR_TEXT, webRoot: dirs.ourMapped, backend: true },
      { name: 'bare', waitText: BARE_TEXT, webRoot: dirs.bareMapped, backend: false },
    ];
    for (const app of mapped) {
      const server = app.backend
        ? await serveWithBackend(appDir, app.webRoot)
        : await serveStatic(app.webRoot);
      const initScript = `(${evaluationProbe})()`;
      const run = await measureLoad(browser, { ...app, url: server.url, initScript }, options);
      await server.close();
      printFirstFrame(app.name, bundleModules(app.webRoot), run.evaluated ?? [], topModules);
    }
  }
  if (args.strict && misses.length) process.exitCode = 1;
} finally {
  for (const close of closers) await close();
}
