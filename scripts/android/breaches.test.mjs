/*
 * Builds small Android projects as text files in a temporary folder, runs the checks of
 * breaches.mjs over them and compares the returned lines word for word. A sample README gives the
 * permission table that the checks compare against. `project` writes the files and `expected`
 * gives the settings that agree with them, so a test makes a breach by altering one side and
 * leaving the other. The last tests feed library manifests and prebuild output to their own
 * checks. The tests share one work folder, so each project needs a name of its own there.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, test } from 'node:test';

import {
  modulePermissionBreaches,
  permissionTable,
  prebuildWarnings,
  projectBreaches,
} from './breaches.mjs';

/**
 * mkdtempSync adds a random suffix, so two runs at the same time get separate folders. Everything
 * the tests write goes below this one.
 */
const work = mkdtempSync(join(tmpdir(), 'tulvex-android-test-'));
after(() => rmSync(work, { recursive: true, force: true }));

/**
 * Makes the parent folders first, as writeFileSync fails when they are missing. An existing file
 * is overwritten, but other files in its folder stay, so reusing a project's name could leave old
 * files in it.
 */
const write = (file, text) => {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
};

/**
 * One row for each state the table knows, then a row of the same shape under the next heading.
 * That last row is the trap: if the reader ran past its section, READ_CONTACTS would count as held
 * and the tests that expect it to be unlisted would fail.
 */
const README = `# App

## Android permissions and backups

| permission | in the app | from | why |
| --- | --- | --- | --- |
| \`android.permission.CAMERA\` | held | expo-camera | codes |
| \`android.permission.POST_NOTIFICATIONS\` | at merge | expo-notifications | pushes |
| \`android.permission.RECORD_AUDIO\` | blocked | expo-camera | no microphone |

## Next section

| \`android.permission.READ_CONTACTS\` | held | a table elsewhere | not a permission row |
`;
/**
 * Parsed while the module loads, because the tests below share it. If the parser throws here, the
 * whole run stops before a test is registered.
 */
const table = permissionTable(README);

/**
 * Each domain but `external` also has a `device_` twin for device-protected storage, so the five
 * names become nine: four pairs and `external` alone.
 */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'].flatMap((domain) =>
  domain === 'external' ? [domain] : [domain, `device_${domain}`],
);
/**
 * All nine excludes come out on one line. The case that drops the database domain needs this,
 * since the `.` in its pattern does not match a line break.
 */
const excludes = () => DOMAINS.map((domain) => `<exclude domain="${domain}" path="."/>`).join('');
// A throw-away self-signed certificate; its key was never kept.
const CERTIFICATE = `-----BEGIN CERTIFICATE-----
MIIBgDCCASegAwIBAgIUQi+Rg6fIeDTBlDJxaXA6rGAaq6YwCgYIKoZIzj0EAwIw
FjEUMBIGA1UEAwwLdHVsdmV4LXRlc3QwHhcNMjYxMjI4MTM1NTE0WhcNMzYxMjI1
MTM1NTE0WjAWMRQwEgYDVQQDDAt0dWx2ZXgtdGVzdDBZMBMGByqGSM49AgEGCCqG
SM49AwEHA0IABDNLqDUSM6t/Cl9t449q/+HNr0vtxqZGFnLUWXe+7e4NdGxyZj8s
iRwuu1VypWlymEuqPJ8iHRy/mjBQfgYpcbGjUzBRMB0GA1UdDgQWBBQrge4GoTXp
DCR3zyVQfOAk+RSV8TAfBgNVHSMEGDAWgBQrge4GoTXpDCR3zyVQfOAk+RSV8TAP
BgNVHRMBAf8EBTADAQH/MAoGCCqGSM49BAMCA0cAMEQCIFAhomsaLCQdrEfXOnFi
VMio0dhikkOTzgGvuo3WezK7AiBlP19PYP9UJks53btJR2sHlCtd8OcDkmut5PIJ
CKP6XQ==
-----END CERTIFICATE-----
`;

/** A generated project as the app config makes it; `change` edits its files' text. */
function project(name, { updates = null, googleServices = false, change = {} } = {}) {
  const dir = join(work, name);
  // `change` is keyed by the file's path within the project. Its function gets the whole text and
  // returns the new one, or null to leave the file out. A key that matches no path in `files` is
  // never looked up, so a misspelt one changes nothing and raises no error.
  const edit = (file, text) => (change[file] ? change[file](text) : text);
  const meta = (key, value) =>
    `<meta-data android:name="expo.modules.updates.${key}" android:value="${value}"/>`;
  // Line breaks in the certificate are written as `&#xA;` because an XML parser turns a raw line
  // break in an attribute into a space, which would spoil the PEM text. The quotes in the metadata
  // are escaped since the attribute itself is in double quotes. Without updates only ENABLED is
  // written, as false.
  const updatesMeta = updates
    ? meta('ENABLED', 'true') +
      meta('EXPO_UPDATE_URL', updates.url) +
      meta('CODE_SIGNING_CERTIFICATE', updates.certificate.replace(/\n/g, '&#xA;')) +
      meta(
        'CODE_SIGNING_METADATA',
        '{&quot;keyid&quot;:&quot;main&quot;,&quot;alg&quot;:&quot;rsa-v1_5-sha256&quot;}',
      )
    : meta('ENABLED', 'false');
  // Follows the README table: CAMERA is held, RECORD_AUDIO is blocked by `tools:node="remove"`,
  // and POST_NOTIFICATIONS is absent because it comes at the merge. Many cases edit this text by
  // exact match, so a change to the spacing, the attribute order or the order in `tools:replace`
  // can make a replacement miss.
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <queries>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>
    <intent><action android:name="android.intent.action.SENDTO"/><data android:scheme="mailto"/></intent>
    <intent><action android:name="android.intent.action.VIEW"/><data android:scheme="mailto"/></intent>
  </queries>
  <application android:name=".MainApplication" android:allowBackup="false" android:fullBackupContent="@xml/backup" android:dataExtractionRules="@xml/extraction" tools:replace="android:allowBackup,android:fullBackupContent,android:dataExtractionRules">
    ${updatesMeta}
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="default"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:exported="true" android:screenOrientation="portrait"/>
  </application>
</manifest>`;
  // The Firebase setting shows in three places: the plugin line in the app's build.gradle, the
  // classpath in the root one, and the JSON file. The icons hold plain text, which is enough for
  // the project to pass without a breach.
  const files = {
    'app/src/main/AndroidManifest.xml': manifest,
    'app/src/main/res/xml/backup.xml': `<full-backup-content>${excludes()}</full-backup-content>`,
    'app/src/main/res/xml/extraction.xml': `<data-extraction-rules><cloud-backup>${excludes()}</cloud-backup><device-transfer>${excludes()}</device-transfer></data-extraction-rules>`,
    'app/src/main/res/values/strings.xml': `<resources>\n  <string name="app_name">Tulvex</string>\n  <string name="expo_system_ui_user_interface_style" translatable="false">light</string>\n</resources>\n`,
    'app/src/main/res/values/colors.xml':
      '<resources>\n  <color name="notification_icon_color">#301A4B</color>\n</resources>\n',
    ...Object.fromEntries(
      ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((density) => [
        `app/src/main/res/drawable-${density}/notification_icon.png`,
        'a picture',
      ]),
    ),
    'app/build.gradle': `android {\n    namespace 'com.tulvex.app'\n    defaultConfig {\n        applicationId 'com.tulvex.app'\n        versionCode 38\n        versionName "1.0.38"\n    }\n}\n${googleServices ? "apply plugin: 'com.google.gms.google-services'\n" : ''}`,
    'build.gradle': `buildscript {\n  dependencies {\n${googleServices ? "    classpath 'com.google.gms:google-services:4.4.4'\n" : ''}  }\n}\n`,
    ...(googleServices ? { 'app/google-services.json': '{"project_info":{}}\n' } : {}),
  };
  for (const [file, text] of Object.entries(files)) {
    const edited = edit(file, text);
    // Compared with null, not tested for truth, so an edit that returns an empty string still
    // writes an empty file.
    if (edited !== null) write(join(dir, file), edited);
  }
  return dir;
}

/**
 * The settings that agree with what `project` writes by default; a value changed in one must be
 * changed in the other. The overrides are merged one level deep, so passing `notifications`
 * replaces both its channel and its colour.
 */
const expected = (overrides = {}) => ({
  permissions: table,
  packageId: 'com.tulvex.app',
  versionName: '1.0.38',
  versionCode: 38,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  notifications: { channel: 'default', color: '#301A4B' },
  updates: null,
  googleServices: null,
  ...overrides,
});

const MANIFEST = 'app/src/main/AndroidManifest.xml';
const EXTRACTION = 'app/src/main/res/xml/extraction.xml';
/**
 * Puts the element before the first `<application`. For RECORD_AUDIO this leaves two entries, the
 * one marked for removal and a plain one, and the plain one must still be reported.
 */
const addPermission = (name) => (text) =>
  text.replace('<application', `<uses-permission android:name="${name}"/>\n  <application`);

describe("the README's permission table", () => {
  test('is read from its own section only, with each row state', () => {
    assert.deepEqual(
      [...table],
      [
        ['android.permission.CAMERA', 'held'],
        ['android.permission.POST_NOTIFICATIONS', 'at merge'],
        ['android.permission.RECORD_AUDIO', 'blocked'],
      ],
    );
  });

  test('missing from the README is a clear failure', () => {
    assert.throws(() => permissionTable('# App\n'), /no "## Android permissions and backups"/);
  });
});

describe('a generated project', () => {
  // The baseline for the cases below: since an unedited project gives no lines, a line in a case
  // comes from that case's edit.
  test('as the app config makes it has no breach, without and with the optional settings', async () => {
    const updates = { url: 'https://updates.tulvex.test/manifest', certificate: CERTIFICATE };
    assert.deepEqual(await projectBreaches(project('plain'), expected()), []);
    const configured = project('configured', { updates, googleServices: true });
    const withSettings = expected({ updates, googleServices: '{"project_info":{}}\n' });
    assert.deepEqual(await projectBreaches(configured, withSettings), []);
  });

  // Each case holds its name, the edits for `project`, and the expected text. The text is compared
  // in full, so rewording a message in breaches.mjs means changing it here too.
  const cases = [
    [
      'a permission added back by hand',
      { [MANIFEST]: addPermission('android.permission.RECORD_AUDIO') },
      'AndroidManifest.xml asks for android.permission.RECORD_AUDIO, which the README\'s permission table blocks (tools:node="remove")',
    ],
    [
      'a permission the table does not list',
      { [MANIFEST]: addPermission('android.permission.READ_CONTACTS') },
      "AndroidManifest.xml asks for android.permission.READ_CONTACTS, which the README's permission table does not list",
    ],
    [
      'a held permission gone',
      {
        [MANIFEST]: (text) =>
          text.replace(/<uses-permission android:name="android.permission.CAMERA"\/>/, ''),
      },
      "AndroidManifest.xml does not ask for android.permission.CAMERA, which the README's permission table holds",
    ],
    [
      'a merge-time permission written into the manifest',
      { [MANIFEST]: addPermission('android.permission.POST_NOTIFICATIONS') },
      "AndroidManifest.xml asks for android.permission.POST_NOTIFICATIONS, which the README's permission table has come in only at the Gradle merge",
    ],
    [
      'cleartext traffic in the main manifest',
      {
        [MANIFEST]: (text) =>
          text.replace('<application', '<application android:usesCleartextTraffic="true"'),
      },
      'AndroidManifest.xml sets android:usesCleartextTraffic="true" (debug only)',
    ],
    [
      'another orientation',
      { [MANIFEST]: (text) => text.replace('android:screenOrientation="portrait"', '') },
      "AndroidManifest.xml: MainActivity's orientation is unset, not portrait",
    ],
    [
      'the mail link queried by SENDTO only',
      {
        // The VIEW intent for https stays, so this passes only if action and scheme are matched as
        // a pair within one intent.
        [MANIFEST]: (text) =>
          text.replace(
            /<intent><action android:name="android.intent.action.VIEW"\/><data android:scheme="mailto"\/><\/intent>/,
            '',
          ),
      },
      'AndroidManifest.xml: <queries> lacks android.intent.action.VIEW for mailto, so mail apps stay invisible',
    ],
    [
      'the mail link queried by VIEW only',
      {
        // SENDTO is still queried, but for sms, so finding the action alone must not be enough.
        [MANIFEST]: (text) =>
          text.replace(
            'action.SENDTO"/><data android:scheme="mailto"',
            'action.SENDTO"/><data android:scheme="sms"',
          ),
      },
      'AndroidManifest.xml: <queries> lacks android.intent.action.SENDTO for mailto, so mail apps stay invisible',
    ],
    [
      'the window left to follow dark mode (expo-system-ui missing)',
      {
        'app/src/main/res/values/strings.xml': (text) =>
          text.replace(/\s*<string name="expo_system_ui[^\n]*/, ''),
      },
      "strings.xml: expo_system_ui_user_interface_style is unset, not light, so the system dialogs follow the phone's dark mode",
    ],
    [
      'backups switched on',
      {
        [MANIFEST]: (text) =>
          text.replace('android:allowBackup="false"', 'android:allowBackup="true"'),
      },
      'backups: android:allowBackup is true, not false',
    ],
    [
      'a library left free to bring its own backup rules',
      { [MANIFEST]: (text) => text.replace(',android:dataExtractionRules"', '"') },
      "backups: tools:replace lacks android:dataExtractionRules, so a library's own can win",
    ],
    [
      'device transfers that keep the databases',
      {
        // The match starts at `<device-transfer>`, so the excludes under `<cloud-backup>` before
        // it stay. The quote before `database` keeps `device_database` out of the match, so one
        // domain goes and one line is expected.
        [EXTRACTION]: (text) =>
          text.replace(/(<device-transfer>.*)<exclude domain="database" path="."\/>/, '$1'),
      },
      'backups: extraction.xml <device-transfer> keeps the database domain',
    ],
    [
      'another version name',
      { 'app/build.gradle': (text) => text.replace('"1.0.38"', '"1.0.37"') },
      'app/build.gradle: versionName is 1.0.37, not 1.0.38',
    ],
    [
      'updates on without the settings',
      {
        // Only the switch is turned; no URL or certificate is added. The single expected line
        // shows that their absence is not reported on top of it.
        [MANIFEST]: (text) =>
          text.replace('ENABLED" android:value="false"', 'ENABLED" android:value="true"'),
      },
      'updates: ENABLED is true, not false',
    ],
    [
      'no notification icon (the white blob)',
      {
        // `[^>]*` cannot leave its tag, so the colour entries stay. The `g` flag removes both the
        // Firebase and the Expo icon entry, hence two lines.
        [MANIFEST]: (text) =>
          text.replace(/\s*<meta-data [^>]*default_notification_icon"[^>]*\/>/g, ''),
      },
      [
        'notifications: com.google.firebase.messaging.default_notification_icon is unset, not @drawable/notification_icon',
        'notifications: expo.modules.notifications.default_notification_icon is unset, not @drawable/notification_icon',
      ],
    ],
    [
      "pushes without a channel left to FCM's fallback",
      {
        [MANIFEST]: (text) =>
          text.replace('channel_id" android:value="default"', 'channel_id" android:value="fcm"'),
      },
      [
        'notifications: com.google.firebase.messaging.default_notification_channel_id is fcm, not default',
      ],
    ],
    [
      'the icon missing from one density and another colour',
      {
        'app/src/main/res/drawable-hdpi/notification_icon.png': () => null,
        'app/src/main/res/values/colors.xml': (text) => text.replace('#301A4B', '#FFFFFF'),
      },
      [
        'notifications: app/src/main/res/drawable-hdpi/notification_icon.png is missing',
        'notifications: notification_icon_color is #FFFFFF, not #301A4B',
      ],
    ],
  ];
  // A case names one line, or a list when one change breaks several pieces.
  for (const [name, change, lines] of cases) {
    test(`with ${name} gives a line for each piece it breaks`, async () => {
      // The name becomes the folder, as in `a-held-permission-gone`, so names must still differ
      // once their punctuation is turned into dashes.
      const dir = project(name.replace(/\W+/g, '-'), { change });
      // `[lines].flat()` wraps a single string in a list and leaves a list as it was. The
      // comparison also checks the order of the lines.
      assert.deepEqual(await projectBreaches(dir, expected()), [lines].flat());
    });
  }

  // Each case holds its name, the updates written into the project, what the configured side has
  // instead, and the line. An empty third entry means both sides agree, so the value itself is at
  // fault, not a mismatch.
  const updatesCases = [
    [
      'from a plain-http server',
      { url: 'http://updates.tulvex.test/manifest', certificate: CERTIFICATE },
      {},
      'updates: URL http://updates.tulvex.test/manifest is not https',
    ],
    [
      'signed with another certificate than the configured one',
      { url: 'https://updates.tulvex.test/manifest', certificate: CERTIFICATE },
      { certificate: CERTIFICATE.replace('CKP6XQ==', 'CKP6XA==') },
      'updates: the code-signing certificate is not the one configured',
    ],
    [
      'with a certificate that is no certificate',
      { url: 'https://updates.tulvex.test/manifest', certificate: 'not a certificate' },
      {},
      'updates: the code-signing certificate does not parse',
    ],
  ];
  for (const [name, updates, configured, line] of updatesCases) {
    test(`with updates ${name} gives that line`, async () => {
      const dir = project(name.replace(/\W+/g, '-'), { updates, googleServices: true });
      // `configured` is spread last and so wins over the project's values. Firebase is on at both
      // sides and adds no line of its own.
      const settings = {
        updates: { ...updates, ...configured },
        googleServices: '{"project_info":{}}\n',
      };
      assert.deepEqual(await projectBreaches(dir, expected(settings)), [line]);
    });
  }

  test('with the Firebase file but no setting names each vendor piece', async () => {
    // The files have all three Firebase pieces while `expected()` leaves the setting null, so each
    // piece gets its own line.
    const dir = project('stray-firebase', { googleServices: true });
    assert.deepEqual(await projectBreaches(dir, expected()), [
      'Firebase: app/google-services.json without its setting',
      'Firebase: the com.google.gms:google-services classpath without its setting',
      'Firebase: the google-services Gradle plugin without its setting',
    ]);
  });
});

test("a native module asking for a permission the table does not list is named by its manifest's path", () => {
  const modules = join(work, 'app/node_modules');
  // The name attribute stands on its own line, unlike in `project`, so the check must read an
  // element that spans several lines.
  const manifest = (...names) =>
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${names
      .map((name) => `\n  <uses-permission\n    android:name="${name}" />`)
      .join('')}\n</manifest>`;
  const at = (pkg) => join(modules, pkg, 'android/src/main/AndroidManifest.xml');
  write(
    at('@scope/contacts'),
    manifest('android.permission.CAMERA', 'android.permission.READ_CONTACTS'),
  );
  write(at('host/node_modules/nested'), manifest('android.permission.READ_SMS'));
  // The table blocks RECORD_AUDIO, yet no line is expected: for a library it is enough that the
  // permission is listed, in whatever state. The app's own manifest is held to the state as well.
  write(at('listed-only'), manifest('android.permission.RECORD_AUDIO'));
  assert.deepEqual(modulePermissionBreaches(modules, table).sort(), [
    "node_modules/@scope/contacts/android/src/main/AndroidManifest.xml asks for android.permission.READ_CONTACTS, which the README's permission table does not list",
    "node_modules/host/node_modules/nested/android/src/main/AndroidManifest.xml asks for android.permission.READ_SMS, which the README's permission table does not list",
  ]);
});

test('each prebuild warning is a line of its own, the rest of the output none', () => {
  const output = [
    '- Creating native directory (./android)',
    '✔ Created native directory',
    '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    '✔ Finished prebuild',
  ].join('\n');
  // The `»` mark is replaced by the `prebuild warned:` prefix, while the progress lines starting
  // with `-` or `✔` are dropped.
  assert.deepEqual(prebuildWarnings(output), [
    'prebuild warned: android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
  ]);
  assert.deepEqual(prebuildWarnings('✔ Finished prebuild\n'), []);
});
