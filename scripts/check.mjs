// Runs every check whatever the others did and ends with one line
// "N passed, N failed": tests counted one by one, plus one per static step.
// The summary gives each step's time, and each browser-test file's.
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

let passed = 0;
let failed = 0;
const results = [];
const checkStarted = Date.now();

function run(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}`);
  const started = Date.now();
  const child = spawnSync(command, args, {
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    maxBuffer: 256 * 1024 * 1024,
  });
  process.stdout.write(child.stdout ?? '');
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { child, seconds };
}

function step(name, command, args, extraEnv) {
  const { child, seconds } = run(name, command, args, extraEnv);
  const ok = child.status === 0;
  if (ok) passed += 1;
  else failed += 1;
  results.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds}s)`);
}

function counted(name, command, args, extraEnv) {
  const { child, seconds } = run(name, command, args, extraEnv);
  const lines = (child.stdout ?? '').trim().split('\n');
  const match = /^(\d+) passed, (\d+) failed$/.exec(lines[lines.length - 1] ?? '');
  if (match) {
    passed += Number(match[1]);
    failed += Number(match[2]);
    results.push(`${child.status === 0 ? 'ok  ' : 'FAIL'} ${name}: ${match[0]} (${seconds}s)`);
    // The browser tests list each file's time; they go under their step.
    for (const line of lines) {
      if (line.startsWith('e2e file ')) results.push(`    ${line.slice(9)}`);
    }
  } else {
    failed += 1;
    results.push(`FAIL ${name}: no result line (${seconds}s)`);
  }
  if (match && child.status !== 0 && Number(match[2]) === 0) {
    failed += 1;
    results.push(`FAIL ${name}: exited ${child.status}`);
  }
}

step('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
counted('jest', process.execPath, ['scripts/jest.mjs']);
// A production bundle names its backend; this one is for the local backend.
step(
  'android bundle',
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'],
  { EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:8080' },
);
// The generated native project against the README: permissions, backups,
// cleartext, identity, updates and vendor files.
counted('android native project', process.execPath, ['scripts/android-check.mjs']);
step(
  'web bundle (test build)',
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-e2e', '--clear'],
  { EXPO_PUBLIC_E2E: '1', EXPO_PUBLIC_API_HOST: 'origin' },
);
counted('browser tests', process.execPath, ['scripts/e2e.mjs'], { E2E_SKIP_BUILD: '1' });

console.log('\n=== summary');
for (const line of results) console.log(line);
console.log(`all steps: ${((Date.now() - checkStarted) / 1000).toFixed(1)}s`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
