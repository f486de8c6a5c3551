// Builds the browser-test web app once, then runs every e2e/*.test.ts with
// node's test runner and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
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

const dir = mkdtempSync(join(tmpdir(), 'tulvex-e2e-'));
const tap = join(dir, 'report.tap');
spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${tap}`,
    ...files,
  ],
  { stdio: 'inherit', env },
);

let passed = 0;
let failed = 0;
try {
  const report = readFileSync(tap, 'utf8');
  passed = Number(/^# pass (\d+)$/m.exec(report)?.[1] ?? 0);
  failed = Number(/^# fail (\d+)$/m.exec(report)?.[1] ?? 0);
  if (!/^# pass /m.test(report)) failed += 1;
} catch {
  failed += 1;
}
rmSync(dir, { recursive: true, force: true });
summary(passed, failed);
