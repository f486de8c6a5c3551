// Start-up benchmark: our production web build against two yardsticks of the
// same SDK, a bare Expo app and Expo's default template, loaded in turn in
// Chromium with the CPU slowed down, plus the size of each Android Hermes
// bundle. Prints medians, ratios and their targets: the start at most 0.8x
// the template's, the heap at most 3x, the gzip JS 4.5x and Hermes 3.5x the
// bare app's. Not part of `npm run check` or CI: timings belong here, never
// in tests.
//
//   npm run bench:startup -- [options]
//
//   --app DIR          app folder to measure (default: this repository)
//   --bare DIR         the bare app's cache folder (default ~/.cache/tulvex-bench/bare)
//   --template DIR     the default template's cache folder (default ~/.cache/tulvex-bench/template)
//   --out DIR          where the builds go (default $TMPDIR/tulvex-bench/<app folder name>)
//   --runs N           paired runs (default 21); --warmup N unmeasured pairs first (default 1)
//   --cpu-throttle R   CPU slowdown (default 4)
//   --latency MS       network round trip added to every request (default 0: loopback)
//   --signed-in        also load our build with a stored sign-in, to the PIN screen's
//                      "Enter Your Pin", held to 1.2x our signed-out start
//   --settle MS        pause after the paint before the heap is read (default 500)
//   --timeout MS       per-load limit (default 60000)
//   --skip-build       reuse the builds already in --out
//   --no-android       skip the Hermes bundles
//   --modules N        list the N heaviest packages and modules evaluated before the
//                      first screen, from a source-mapped build (default 12; 0: skip)
//   --fonts            also load our build with its fonts preloaded, to see what they cost
//   --remake-bare      make the bare app again; --remake-template the template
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
import { loadavg, tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { exportApp, hermesBundle } from './bench/build.mjs';
import { launchLoopbackChromium, printUsageAndExit } from './bench/cli.mjs';
import { measureLoad } from './bench/measure.mjs';
import { bundleModules, evaluationProbe, printFirstFrame } from './bench/modules.mjs';
import { median, printReport } from './bench/report.mjs';
import { serveStatic, serveWithBackend } from './bench/serve.mjs';
import { mock } from './bench/signed-in.mjs';
import { defaultYardstickDir, ensureYardstick, YARDSTICKS } from './bench/yardsticks.mjs';

const REPO = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUR_TEXT = 'Welcome to Tulvex';
const PIN_TEXT = 'Enter Your Pin';
const RETURNING_USER = 'verified@tulvex.test';
// A returning user's PIN screen against our own signed-out first screen.
const SIGNED_IN_TARGET = { of: 'tulvex', ratio: 1.2 };

const { values: args } = parseArgs({
  options: {
    app: { type: 'string', default: REPO },
    bare: { type: 'string', default: defaultYardstickDir('bare') },
    template: { type: 'string', default: defaultYardstickDir('template') },
    out: { type: 'string' },
    runs: { type: 'string', default: '21' },
    warmup: { type: 'string', default: '1' },
    'cpu-throttle': { type: 'string', default: '4' },
    latency: { type: 'string', default: '0' },
    'signed-in': { type: 'boolean', default: false },
    settle: { type: 'string', default: '500' },
    timeout: { type: 'string', default: '60000' },
    'skip-build': { type: 'boolean', default: false },
    'no-android': { type: 'boolean', default: false },
    fonts: { type: 'boolean', default: false },
    modules: { type: 'string', default: '12' },
    'remake-bare': { type: 'boolean', default: false },
    'remake-template': { type: 'boolean', default: false },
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
  latency: Number(args.latency),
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
const bareDir = ensureYardstick('bare', resolve(args.bare), ourExpo, {
  remake: args['remake-bare'],
});
const templateDir = ensureYardstick('template', resolve(args.template), ourExpo, {
  remake: args['remake-template'],
});
const dirs = {
  ourWeb: join(outDir, 'web'),
  ourAndroid: join(outDir, 'android'),
  bareWeb: join(outDir, 'bare-web'),
  bareAndroid: join(outDir, 'bare-android'),
  templateWeb: join(outDir, 'template-web'),
  templateAndroid: join(outDir, 'template-android'),
  ourMapped: join(outDir, 'web-source-maps'),
  bareMapped: join(outDir, 'bare-web-source-maps'),
};
const topModules = Number(args.modules);

if (!args['skip-build']) {
  console.log(`building into ${outDir}`);
  mkdirSync(outDir, { recursive: true });
  exportApp(appDir, 'web', dirs.ourWeb, { EXPO_PUBLIC_API_HOST: 'origin' });
  exportApp(bareDir, 'web', dirs.bareWeb);
  exportApp(templateDir, 'web', dirs.templateWeb);
  if (!args['no-android']) {
    exportApp(appDir, 'android', dirs.ourAndroid, { EXPO_PUBLIC_API_HOST: 'origin' });
    exportApp(bareDir, 'android', dirs.bareAndroid);
    exportApp(templateDir, 'android', dirs.templateAndroid);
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

/** The URL paths of the build's scripts that hold `text`: where the first screen's code lies. */
function scriptsHolding(webRoot, text) {
  const jsDir = join(webRoot, '_expo/static/js/web');
  return readdirSync(jsDir)
    .filter(
      (name) => name.endsWith('.js') && readFileSync(join(jsDir, name), 'utf8').includes(text),
    )
    .map((name) => `/${relative(webRoot, join(jsDir, name))}`);
}

/** Our app as a returning user opens it: a token of the verified user in the store. */
async function signedInApp(server, webRoot) {
  const { accessToken } = await mock(
    server.url,
    `/token?user=${encodeURIComponent(RETURNING_USER)}&exp=86400`,
  );
  return {
    name: 'signed-in',
    url: server.url,
    webRoot,
    waitText: PIN_TEXT,
    initScripts: [`window.sessionStorage.setItem('accessToken', ${JSON.stringify(accessToken)});`],
  };
}

const require = createRequire(join(REPO, 'package.json'));
const { chromium } = require('playwright-core');

const closers = [];
const apps = [];
try {
  const ours = await serveWithBackend(appDir, dirs.ourWeb);
  closers.push(ours.close);
  apps.push({ name: 'tulvex', url: ours.url, webRoot: dirs.ourWeb, waitText: OUR_TEXT });
  if (args['signed-in']) apps.push(await signedInApp(ours, dirs.ourWeb));
  for (const [name, webRoot] of [
    ['bare', dirs.bareWeb],
    ['template', dirs.templateWeb],
  ]) {
    const server = await serveStatic(webRoot);
    closers.push(server.close);
    apps.push({ name, url: server.url, webRoot, waitText: YARDSTICKS[name].text });
  }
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
      `${options.latency ? `${options.latency} ms round trip` : 'loopback'}, ` +
      `cache off, Chromium ${browser.version()}, load ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}`,
  );
  for (const app of apps) {
    app.runs = [];
    app.textScripts = scriptsHolding(app.webRoot, app.waitText);
  }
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
    figures.template.hermes = hermesBundle(dirs.templateAndroid).bytes;
  }
  const misses = printReport({
    ours: 'tulvex',
    yardsticks: ['bare', 'template'],
    figures,
    header:
      `\nstart-up of ${appDir} against the bare app (${bareDir}) and the template ` +
      `(${templateDir}); load at the end ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')}`,
    targets: { 'signed-in': SIGNED_IN_TARGET },
  });
  if (args.json) {
    writeFileSync(
      args.json,
      JSON.stringify({ date: new Date().toISOString(), appDir, options, figures, apps }, null, 2),
    );
  }
  if (topModules > 0) {
    const mapped = [
      { name: 'tulvex', waitText: OUR_TEXT, webRoot: dirs.ourMapped, backend: true },
      { name: 'bare', waitText: YARDSTICKS.bare.text, webRoot: dirs.bareMapped, backend: false },
    ];
    if (args['signed-in']) mapped.splice(1, 0, { name: 'signed-in', backend: true });
    for (const app of mapped) {
      const server = app.backend
        ? await serveWithBackend(appDir, dirs.ourMapped)
        : await serveStatic(app.webRoot);
      const load =
        app.name === 'signed-in'
          ? await signedInApp(server, dirs.ourMapped)
          : { ...app, url: server.url, initScripts: [] };
      load.initScripts.push(`(${evaluationProbe})()`);
      const run = await measureLoad(browser, load, options);
      await server.close();
      printFirstFrame(app.name, bundleModules(load.webRoot), run.evaluated ?? [], topModules);
    }
  }
  if (args.strict && misses.length) process.exitCode = 1;
} finally {
  for (const close of closers) await close();
}
