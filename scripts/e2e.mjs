// Builds the browser-test web app once (E2E_SKIP_BUILD=1 reuses a built one),
// then runs the e2e/*.test.ts files side by side with node's test runner,
// half as many at once as the machine has cores (at least 4; E2E_CONCURRENCY
// overrides). Each file's report is printed whole when it ends, then each
// file's time, slowest first, and last one line "N passed, N failed". Files
// that drive many pages at once run one at a time (see WIDE_MARK).
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const webRoot = process.env.E2E_WEB_ROOT ?? 'dist-e2e';
const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
  TZ: 'UTC',
  E2E_WEB_ROOT: webRoot,
};

const summary = (passed, failed) => {
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
};

if (process.env.E2E_SKIP_BUILD !== '1' || !existsSync(join(webRoot, 'index.html'))) {
  const build = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
    { stdio: 'inherit', env: { ...env, EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_HOST: 'origin' } },
  );
  if (build.status !== 0) summary(0, 1);
}

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => join('e2e', f));

const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(4, Math.floor(availableParallelism() / 2));

// A file that marks itself "e2e-wide" drives many pages at once (the
// small-phone walks, the bad-reply sweep). Two of them together on a loaded
// machine starve each other's page loads past their time-outs, so they run
// one after another, and first, while the other files fill the other slots.
const WIDE_MARK = 'e2e-wide';
const wide = new Set(files.filter((file) => readFileSync(file, 'utf8').includes(WIDE_MARK)));
// Far beyond any journey's time: only a test that waits on nothing meets it.
const TEST_TIMEOUT_MS = 180_000;
// Node's runner holds a whole file to that limit too, and a wide file's
// hundred-odd cases can take longer than that on a loaded machine while every
// one of them passes: such a file gets a longer limit of its own.
const WIDE_TEST_TIMEOUT_MS = 480_000;

/** Runs one file; its counts come from the closing lines of its report. */
function runFile(file) {
  const started = Date.now();
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      // A hung test fails instead of holding up the check, and a file whose
      // tests are done exits even if a failed one left a server open.
      `--test-timeout=${wide.has(file) ? WIDE_TEST_TIMEOUT_MS : TEST_TIMEOUT_MS}`,
      '--test-force-exit',
      '--test-reporter=spec',
      file,
    ],
    { env, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const report = Buffer.concat(output).toString();
      const count = (what) => Number(new RegExp(`^ℹ ${what} (\\d+)$`, 'm').exec(report)?.[1] ?? 0);
      const passed = count('pass');
      // A file that never reached its closing lines crashed: one failure.
      let failed = count('fail') + count('cancelled') + (/^ℹ pass /m.test(report) ? 0 : 1);
      if (code !== 0 && failed === 0) failed = 1;
      process.stdout.write(`\n--- ${file}\n${report}`);
      resolve({ file, passed, failed, seconds: (Date.now() - started) / 1000 });
    });
  });
}

const started = Date.now();
const queue = files.filter((file) => !wide.has(file));
const results = [];
const runAll = async (list) => {
  for (let next = list.shift(); next; next = list.shift()) {
    results.push(await runFile(next));
  }
};
await Promise.all([
  // One slot walks the wide files in turn, then helps with the rest.
  runAll([...wide]).then(() => runAll(queue)),
  ...Array.from({ length: Math.max(0, Math.min(concurrency, files.length) - 1) }, () =>
    runAll(queue),
  ),
]);

const wall = ((Date.now() - started) / 1000).toFixed(1);
console.log(`\n--- e2e files by time (${files.length} files, ${concurrency} at once, ${wall}s)`);
for (const r of results.sort((a, b) => b.seconds - a.seconds)) {
  const mark = r.failed > 0 ? 'FAIL' : 'ok  ';
  console.log(`e2e file ${mark} ${r.seconds.toFixed(1).padStart(6)}s ${r.file}`);
}
summary(
  results.reduce((n, r) => n + r.passed, 0),
  results.reduce((n, r) => n + r.failed, 0),
);
