// Generates the Android project twice in a temporary folder, without and with
// the optional build settings (updates server and certificate, Firebase,
// AppsFlyer), and prints one line per breach of what the README promises
// (see scripts/android/breaches.mjs). The checker's own tests run alongside.
// Ends with one line "N passed, N failed": its tests, plus one for the
// generated projects. `--keep` leaves the temporary folder in place.
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  modulePermissionBreaches,
  permissionTable,
  prebuildWarnings,
  projectBreaches,
} from './android/breaches.mjs';

/**
 * Taken from the script's own location, so the check works from any current folder.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const keep = process.argv.includes('--keep');
const OPTIONAL = [
  'TULVEX_UPDATES_URL',
  'TULVEX_UPDATES_CODE_SIGNING_CERTIFICATE',
  'TULVEX_GOOGLE_SERVICES_FILE',
  'EXPO_PUBLIC_APPSFLYER_DEV_KEY',
];
/**
 * What each copy takes from the app for its prebuild; node_modules is linked separately.
 */
const PROJECT_FILES = ['app.config.ts', 'package.json', 'assets', 'plugins'];
const UPDATES_URL = 'https://updates.tulvex.test/api/manifest';

// Only the settings of each run reach its prebuild, whatever this shell holds.
for (const name of OPTIONAL) delete process.env[name];
/**
 * Copied after the deletions above, so the optional settings are absent from every child process
 * unless a run adds them. The config read in this process sees the same cleaned environment.
 */
const baseEnv = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

/** Runs a command to its end; resolves with its exit code and output. */
function runAsync(command, args, options) {
  // A non-zero exit still resolves, leaving the caller to judge the code. Both streams go into one
  // list in order of arrival.
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    // Chunks are joined as bytes before decoding, so a character such as the » of a warning stays
    // whole even when split between two chunks.
    child.on('close', (code) => resolve({ code, output: Buffer.concat(output).toString() }));
  });
}

function projectCopy(dir) {
  mkdirSync(dir, { recursive: true });
  for (const name of PROJECT_FILES) cpSync(join(root, name), join(dir, name), { recursive: true });
  // A link spares copying the dependencies twice, and both projects use the same installed
  // versions.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** A throw-away self-signed certificate, as the updates setting expects. */
function makeCertificate(dir) {
  // With no -out option the certificate comes out on stdout and is written to a file below; the
  // key goes straight to its own file. -nodes leaves the key without a passphrase, so nothing
  // prompts.
  const made = spawnSync(
    'openssl',
    // prettier-ignore
    ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1', '-subj', '/CN=tulvex-check',
      '-keyout', join(dir, 'updates-key.pem')],
    { encoding: 'utf8', env: baseEnv },
  );
  // The status is null when openssl could not be started, so that case throws as well.
  if (made.status !== 0) throw new Error(`openssl could not make a certificate: ${made.stderr}`);
  const file = join(dir, 'updates-certificate.pem');
  writeFileSync(file, made.stdout);
  return file;
}

/**
 * The package name has to be the app's own; the other values are placeholders. The exact text
 * matters later, when the generated project's file is compared with it.
 */
const googleServices = (packageId) =>
  `${JSON.stringify(
    {
      project_info: { project_number: '000000000000', project_id: 'tulvex-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: packageId },
          },
          api_key: [{ current_key: 'not-a-key' }],
        },
      ],
      configuration_version: '1',
    },
    null,
    2,
  )}\n`;

/**
 * Runs the root's Expo CLI with the current Node, but inside the copy, so the android folder is
 * generated there. The run's settings are spread last and win over the base environment.
 */
const prebuild = (dir, settings) =>
  runAsync(
    process.execPath,
    [join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
    { cwd: dir, env: { ...baseEnv, ...settings } },
  );

const started = Date.now();
const work = mkdtempSync(join(tmpdir(), 'tulvex-android-'));
const breaches = [];
/**
 * Stays in place if starting the tests throws; its code 1 without any counts then becomes one
 * failure in the totals.
 */
let testRun = Promise.resolve({ code: 1, output: 'the tests did not start' });
try {
  // Not awaited here, so the tests run while the projects are generated; the result is collected
  // after the breaches are printed.
  testRun = runAsync(
    process.execPath,
    ['--test', '--test-reporter=spec', join(root, 'scripts/android/breaches.test.mjs')],
    { cwd: root, env: baseEnv },
  );
  const table = permissionTable(readFileSync(join(root, 'README.md'), 'utf8'));
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  // Expected values come from the app config itself, so changing the version or package there
  // needs no change here.
  const identity = {
    permissions: table,
    packageId: exp.android?.package,
    versionName: exp.version,
    versionCode: exp.android?.versionCode,
    orientation: exp.orientation,
    userInterfaceStyle: exp.userInterfaceStyle,
    // As the README says: the app's own channel and the brand purple.
    notifications: { channel: 'default', color: '#301A4B' },
  };

  const plain = projectCopy(join(work, 'plain'));
  const configured = projectCopy(join(work, 'configured'));
  // The certificate, its key and the services file live inside the temporary project, so they go
  // when it is removed.
  const certificate = makeCertificate(configured);
  const servicesFile = join(configured, 'google-services.json');
  writeFileSync(servicesFile, googleServices(identity.packageId));

  const runs = [
    { label: 'without the optional settings', dir: plain, settings: {} },
    {
      label: 'with the optional settings',
      dir: configured,
      settings: {
        TULVEX_UPDATES_URL: UPDATES_URL,
        TULVEX_UPDATES_CODE_SIGNING_CERTIFICATE: certificate,
        TULVEX_GOOGLE_SERVICES_FILE: servicesFile,
        EXPO_PUBLIC_APPSFLYER_DEV_KEY: 'check-only-dev-key',
      },
      expected: {
        updates: { url: UPDATES_URL, certificate: readFileSync(certificate, 'utf8') },
        googleServices: readFileSync(servicesFile, 'utf8'),
      },
    },
  ];
  // The runs can go side by side because each writes only to its own project folder.
  const built = await Promise.all(runs.map((run) => prebuild(run.dir, run.settings)));
  console.log(`prebuilt twice in ${((Date.now() - started) / 1000).toFixed(1)}s (${work})`);

  // A breach both projects share is one line; one only a run has names it.
  const found = new Map();
  for (const [index, run] of runs.entries()) {
    let lines;
    // A failed prebuild may leave no complete project to inspect, so its output is shown and the
    // failure itself becomes the single line for that run.
    if (built[index].code !== 0) {
      process.stdout.write(built[index].output);
      lines = [`the prebuild failed (exit ${built[index].code})`];
    } else {
      // Order matters in this object: the nulls mean "not configured", and the configured run's
      // expected values then replace them.
      lines = [
        ...prebuildWarnings(built[index].output),
        ...(await projectBreaches(join(run.dir, 'android'), {
          ...identity,
          updates: null,
          googleServices: null,
          ...run.expected,
        })),
      ];
    }
    for (const line of lines) found.set(line, [...(found.get(line) ?? []), run.label]);
  }
  for (const [line, labels] of found) {
    // A line found in both runs has two labels and is printed bare; one found only in the second
    // ends with "(with the optional settings)".
    breaches.push(labels.length === runs.length ? line : `${line} (${labels.join(', ')})`);
  }
  // Module manifests do not depend on a run's settings, so they are read once and carry no label.
  breaches.push(...modulePermissionBreaches(join(root, 'node_modules'), table));
} catch (error) {
  // Anything thrown above, such as a README without its table, becomes one breach, so the test
  // results are still printed and the exit code is still 1.
  breaches.push(error instanceof Error ? error.message : String(error));
} finally {
  if (!keep) rmSync(work, { recursive: true, force: true });
}

for (const line of breaches) console.log(`BREACH ${line}`);
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  breaches.length
    ? `android project: ${breaches.length} breach(es) (${seconds}s)`
    : `android project: as the README says (${seconds}s)`,
);

const tests = await testRun;
process.stdout.write(`\n--- checker tests\n${tests.output}`);
/**
 * Reads the reporter's summary, where a line such as "ℹ pass 12" gives 12. A missing line counts
 * as 0.
 */
const count = (what) => Number(new RegExp(`^ℹ ${what} (\\d+)$`, 'm').exec(tests.output)?.[1] ?? 0);
let passed = count('pass');
let failed = count('fail') + count('cancelled');
// A test process that dies before its summary reports no failures, so its exit code has to count
// as one.
if (tests.code !== 0 && failed === 0) failed = 1;
// All breaches together count as one failed check: 12 passing tests and 3 breaches print "12
// passed, 1 failed".
if (breaches.length) failed += 1;
else passed += 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
