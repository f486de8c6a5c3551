// Runs jest with the time zone and locale pinned and ends with one line
// "N passed, N failed". A suite that fails to load counts as one failure.
//
// Suites named `*.zoned.test.ts[x]` hold what must not depend on the phone's
// zone (calendar days, local dates). A whole run passes them once more in
// each zone below: a process takes its zone when it starts, so no test can
// switch it for itself.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const EXTRA_ZONES = ['Africa/Lagos', 'Africa/Johannesburg', 'America/Sao_Paulo'];
const ZONED = '\\.zoned\\.test\\.tsx?$';

const dir = mkdtempSync(join(tmpdir(), 'tulvex-jest-'));
let passed = 0;
let failed = 0;
let status = 0;

function run(zone, extraArgs) {
  const out = join(dir, `result-${zone.replace('/', '-')}.json`);
  const args = ['jest', '--json', `--outputFile=${out}`, ...extraArgs];
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, TZ: zone, LANG: 'en_US.UTF-8', LC_ALL: 'en_US.UTF-8' },
  });
  if (result.status !== 0) status = 1;
  try {
    const report = JSON.parse(readFileSync(out, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    for (const suite of report.testResults) {
      if (suite.status === 'failed' && suite.assertionResults.length === 0) failed += 1;
    }
  } catch {
    failed += 1;
  }
}

const given = process.argv.slice(2);
run('UTC', given);
// A run narrowed to some files or tests is someone's quick loop: one zone.
if (given.length === 0) {
  for (const zone of EXTRA_ZONES)
    run(zone, ['--selectProjects', 'app', '--testPathPattern', ZONED]);
}
rmSync(dir, { recursive: true, force: true });
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || status !== 0 ? 1 : 0);
