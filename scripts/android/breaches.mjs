// Reads a generated Android project and says, one line each, where it parts
// from what the app promises: the README's permission table, no cleartext in
// the main manifest, the identity from the app config, the mail-link queries,
// the push icon, colour and default channel, no backups, updates only when
// signed and over https, vendor files only when asked for.
import { X509Certificate } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

/**
 * The parser gives child elements as arrays and puts attributes under $, which is the form that
 * list and attrs below read.
 */
const { XML } = createRequire(import.meta.url)('expo/config-plugins');

/**
 * The states a table row may have: "held" must be asked for in the generated manifest, "at merge"
 * must not appear there yet, and "blocked" must carry tools:node="remove".
 */
export const STATES = ['held', 'at merge', 'blocked'];
const TABLE_HEADING = '## Android permissions and backups';
const TABLE = "the README's permission table";
const MANIFEST = 'AndroidManifest.xml';
const UPDATES = 'expo.modules.updates.';
const GOOGLE_SERVICES_CLASSPATH = 'com.google.gms:google-services';
const GOOGLE_SERVICES_PLUGIN = /apply\s+plugin:\s*['"]com\.google\.gms\.google-services['"]/;
/**
 * The same names as DOMAINS in plugins/with-no-backups.js. A domain dropped from the plugin's list
 * is reported for each rules section.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

/** name -> 'held' | 'at merge' | 'blocked', from the README section's table. */
export function permissionTable(readme) {
  // The newlines on both sides make the heading match only as a whole line, not as the start of a
  // longer one.
  const start = readme.indexOf(`\n${TABLE_HEADING}\n`);
  if (start < 0) throw new Error(`README.md has no "${TABLE_HEADING}" section`);
  // Starting one character later drops the newline before the heading, so the split cannot cut
  // there. The section runs to the next "## " heading; "### " subsections stay inside it.
  const section = readme.slice(start + 1).split(/\n## /)[0];
  const table = new Map();
  for (const line of section.split('\n')) {
    // A row "| `android.permission.CAMERA` | held | photos |" splits into an empty cell, the name,
    // the state, the reason and another empty cell, so the name is at 1 and the state at 2.
    const cells = line.split('|').map((cell) => cell.trim());
    const name = /^`([\w.]+)`$/.exec(cells[1] ?? '')?.[1];
    // The header, the ruler and rows with an unknown state fall through here. If a name is listed
    // twice, the later row wins.
    if (name && STATES.includes(cells[2])) table.set(name, cells[2]);
  }
  // Stops with the real cause; an empty table would otherwise have every declared permission
  // reported as unlisted.
  if (table.size === 0)
    throw new Error(`README.md has no permission rows under "${TABLE_HEADING}"`);
  return table;
}

/**
 * Absent elements become an empty list, so the checks can loop and search without testing for them
 * first.
 */
const list = (value) => (Array.isArray(value) ? value : []);
const attrs = (element) => element?.$ ?? {};

/** name -> 'asked' | 'removed', as a manifest declares them. */
function declaredPermissions(manifest) {
  const declared = new Map();
  for (const element of [
    ...list(manifest['uses-permission']),
    ...list(manifest['uses-permission-sdk-23']),
  ]) {
    const name = attrs(element)['android:name'];
    if (!name) continue;
    const state = attrs(element)['tools:node'] === 'remove' ? 'removed' : 'asked';
    // Asking wins over removing, whatever the order: a name that is declared once plainly and once
    // with tools:node="remove" counts as asked.
    if (declared.get(name) !== 'asked') declared.set(name, state);
  }
  return declared;
}

/**
 * Compares in both directions: first each table row against the manifest, then each declared name
 * against the table. The second pass catches names the README does not mention, blocked ones
 * included.
 */
export function permissionBreaches(manifest, table) {
  const declared = declaredPermissions(manifest);
  const breaches = [];
  for (const [name, state] of table) {
    const found = declared.get(name);
    if (state === 'held' && found !== 'asked') {
      breaches.push(
        found === 'removed'
          ? `${MANIFEST} blocks ${name}, which ${TABLE} holds`
          : `${MANIFEST} does not ask for ${name}, which ${TABLE} holds`,
      );
    } else if (state === 'blocked' && found !== 'removed') {
      breaches.push(
        found === 'asked'
          ? `${MANIFEST} asks for ${name}, which ${TABLE} blocks (tools:node="remove")`
          : `${MANIFEST} does not block ${name} with tools:node="remove", as ${TABLE} does`,
      );
    } else if (state === 'at merge' && found) {
      // Either declaration is a breach here, since the table says the permission arrives only when
      // Gradle merges the libraries' manifests.
      breaches.push(
        `${MANIFEST} ${found === 'asked' ? 'asks for' : 'blocks'} ${name}, ` +
          `which ${TABLE} has come in only at the Gradle merge`,
      );
    }
  }
  for (const [name, found] of declared) {
    if (!table.has(name)) {
      breaches.push(
        `${MANIFEST} ${found === 'asked' ? 'asks for' : 'blocks'} ${name}, which ${TABLE} does not list`,
      );
    }
  }
  return breaches;
}

/**
 * Permissions that Gradle would merge in from the native modules' own
 * manifests (packages in node_modules and one level of nested node_modules).
 */
export function modulePermissionBreaches(nodeModules, table) {
  const packageDirs = (dir) =>
    existsSync(dir)
      ? readdirSync(dir, { withFileTypes: true })
          .filter((entry) => entry.isDirectory() || entry.isSymbolicLink())
          .flatMap((entry) =>
            entry.name.startsWith('@')
              ? readdirSync(join(dir, entry.name)).map((name) => join(dir, entry.name, name))
              : entry.name.startsWith('.')
                ? []
                : [join(dir, entry.name)],
          )
      : [];
  const breaches = [];
  for (const top of packageDirs(nodeModules)) {
    for (const pkg of [top, ...packageDirs(join(top, 'node_modules'))]) {
      const file = join(pkg, 'android/src/main/AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const text = readFileSync(file, 'utf8');
      // Searches the raw text instead of parsing it. [^>] keeps a match inside one tag and also
      // lets <uses-permission-sdk-23> match.
      for (const [, name] of text.matchAll(/<uses-permission[^>]*?android:name="([^"]+)"/g)) {
        if (!table.has(name)) {
          // The path is relative to the project, so the line begins with node_modules/ and names
          // the package at fault.
          const where = relative(join(nodeModules, '..'), file);
          breaches.push(`${where} asks for ${name}, which ${TABLE} does not list`);
        }
      }
    }
  }
  return breaches;
}

// canOpenURL asks with VIEW; a mail app may register VIEW or SENDTO only.
const MAILTO_ACTIONS = ['android.intent.action.VIEW', 'android.intent.action.SENDTO'];

/** The mail link must be visible to the app on Android 11+, by both actions. */
function queriesBreaches(manifest) {
  // Intents from all <queries> elements are pooled, so it does not matter which one declares the
  // mail link.
  const intents = list(manifest.queries).flatMap((queries) => list(queries.intent));
  // The action and the mailto scheme must sit in the same intent; one intent with VIEW and another
  // with mailto do not add up.
  const declared = (action) =>
    intents.some(
      (intent) =>
        list(intent.action).some((item) => attrs(item)['android:name'] === action) &&
        list(intent.data).some((item) => attrs(item)['android:scheme'] === 'mailto'),
    );
  return MAILTO_ACTIONS.filter((action) => !declared(action)).map(
    (action) => `${MANIFEST}: <queries> lacks ${action} for mailto, so mail apps stay invisible`,
  );
}

/** The application's meta-data entries by name, each with all its attributes. */
const metaData = (application) =>
  new Map(list(application['meta-data']).map((item) => [attrs(item)['android:name'], attrs(item)]));

const NOTIFICATION_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * What a push looks like and where it lands when it names no channel: the
 * icon and its colour for FCM and for expo-notifications, the channel id,
 * the icon in every density and the colour's value.
 */
function notificationBreaches(androidDir, application, expected) {
  const meta = metaData(application);
  const breaches = [];
  // Compares one attribute of one meta-data entry; a missing entry and a missing attribute both
  // read as "unset".
  const want = (name, key, value) => {
    const found = meta.get(name)?.[key];
    if (found !== value)
      breaches.push(`notifications: ${name} is ${found ?? 'unset'}, not ${value}`);
  };
  // Firebase and expo-notifications each read their own entries, so both need the icon and the
  // colour.
  for (const owner of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    want(`${owner}.default_notification_icon`, 'android:resource', '@drawable/notification_icon');
    want(
      `${owner}.default_notification_color`,
      'android:resource',
      '@color/notification_icon_color',
    );
  }
  want(
    'com.google.firebase.messaging.default_notification_channel_id',
    'android:value',
    expected.channel,
  );
  for (const density of NOTIFICATION_DENSITIES) {
    const icon = `app/src/main/res/drawable-${density}/notification_icon.png`;
    if (!existsSync(join(androidDir, icon))) breaches.push(`notifications: ${icon} is missing`);
  }
  const colors = join(androidDir, 'app/src/main/res/values/colors.xml');
  // No colors.xml and no such colour both give undefined. The comparison below is on text, so
  // #301a4b would not match #301A4B.
  const color = existsSync(colors)
    ? /<color name="notification_icon_color">([^<]*)<\/color>/.exec(
        readFileSync(colors, 'utf8'),
      )?.[1]
    : undefined;
  if (color !== expected.color) {
    breaches.push(
      `notifications: notification_icon_color is ${color ?? 'unset'}, not ${expected.color}`,
    );
  }
  return breaches;
}

function updatesBreaches(application, updates) {
  const meta = metaData(application);
  // Undefined means the entry is absent, which the checks below keep apart from an empty value.
  const value = (name) => meta.get(`${UPDATES}${name}`)?.['android:value'];
  const enabled = value('ENABLED');
  const url = value('EXPO_UPDATE_URL');
  const certificate = value('CODE_SIGNING_CERTIFICATE');
  const signing = value('CODE_SIGNING_METADATA');
  const breaches = [];
  // Without the settings, ENABLED must say "false" outright, so a missing entry is a breach too,
  // while the URL, certificate and metadata must be absent altogether.
  if (!updates) {
    if (enabled !== 'false') breaches.push(`updates: ENABLED is ${enabled}, not false`);
    if (url !== undefined) breaches.push(`updates: an update URL (${url}) without the settings`);
    if (certificate !== undefined) breaches.push('updates: a certificate without the settings');
    if (signing !== undefined) breaches.push('updates: signing metadata without the settings');
    return breaches;
  }
  if (enabled !== 'true') breaches.push(`updates: ENABLED is ${enabled}, not true`);
  // The https test runs only once the URL equals the configured one, so a missing URL is reported
  // as a mismatch and never reaches startsWith.
  if (url !== updates.url) breaches.push(`updates: URL is ${url}, not ${updates.url}`);
  else if (!url.startsWith('https://')) breaches.push(`updates: URL ${url} is not https`);
  if (certificate === undefined) {
    breaches.push('updates: no code-signing certificate');
  } else if (certificate.trim() !== updates.certificate.trim()) {
    breaches.push('updates: the code-signing certificate is not the one configured');
  } else {
    try {
      // Built only to see whether it throws: text that equals the configured file may still not be
      // a certificate.
      new X509Certificate(certificate);
    } catch {
      breaches.push('updates: the code-signing certificate does not parse');
    }
  }
  let parsed;
  try {
    // Missing metadata becomes an empty string, which JSON.parse rejects, so absent and malformed
    // values both end as null and share the check below.
    parsed = JSON.parse(signing ?? '');
  } catch {
    parsed = null;
  }
  if (!parsed?.keyid || !parsed?.alg) {
    breaches.push(`updates: code-signing metadata ${signing} lacks keyid or alg`);
  }
  return breaches;
}

/**
 * Follows a manifest attribute to its rules file and checks that each section excludes every
 * domain. A null in sections means the rules sit directly under the root element. A bad reference,
 * a missing file or a wrong root returns at once, as there is nothing further to inspect.
 */
async function ruleFileBreaches(androidDir, attribute, reference, root, sections) {
  const name = /^@xml\/(\w+)$/.exec(reference ?? '')?.[1];
  if (!name) return [`backups: ${attribute} is ${reference}, not an @xml rules file`];
  const file = join(androidDir, 'app/src/main/res/xml', `${name}.xml`);
  if (!existsSync(file)) return [`backups: ${attribute} names ${name}.xml, which is missing`];
  const parsed = (await XML.parseXMLAsync(readFileSync(file, 'utf8')))[root];
  if (!parsed) return [`backups: ${name}.xml has no <${root}>`];
  const breaches = [];
  for (const section of sections) {
    const rules = section ? list(parsed[section])[0] : parsed;
    const where = `${name}.xml${section ? ` <${section}>` : ''}`;
    if (!rules) {
      breaches.push(`backups: ${where} is missing, so everything goes`);
      continue;
    }
    if (list(rules.include).length > 0) breaches.push(`backups: ${where} includes files`);
    // Only path "." covers a whole domain, so an exclude for a single folder does not count
    // towards it.
    const excluded = new Set(
      list(rules.exclude)
        .filter((rule) => attrs(rule).path === '.')
        .map((rule) => attrs(rule).domain),
    );
    for (const domain of BACKUP_DOMAINS) {
      if (!excluded.has(domain)) breaches.push(`backups: ${where} keeps the ${domain} domain`);
    }
  }
  return breaches;
}

async function backupBreaches(androidDir, application) {
  const app = attrs(application);
  const breaches = [];
  if (app['android:allowBackup'] !== 'false') {
    breaches.push(`backups: android:allowBackup is ${app['android:allowBackup']}, not false`);
  }
  // Split and trimmed so that names are compared whole; spaces after the commas do no harm.
  const replaced = (app['tools:replace'] ?? '').split(',').map((item) => item.trim());
  for (const attribute of [
    'android:allowBackup',
    'android:fullBackupContent',
    'android:dataExtractionRules',
  ]) {
    if (!replaced.includes(attribute)) {
      breaches.push(`backups: tools:replace lacks ${attribute}, so a library's own can win`);
    }
  }
  // The two formats differ: full-backup-content holds its excludes directly, while
  // data-extraction-rules needs them once for cloud backup and once for device transfer.
  breaches.push(
    ...(await ruleFileBreaches(
      androidDir,
      'android:fullBackupContent',
      app['android:fullBackupContent'],
      'full-backup-content',
      [null],
    )),
    ...(await ruleFileBreaches(
      androidDir,
      'android:dataExtractionRules',
      app['android:dataExtractionRules'],
      'data-extraction-rules',
      ['cloud-backup', 'device-transfer'],
    )),
  );
  return breaches;
}

/**
 * Reads the first line of the form key value, quoted or not: versionName "1.2.0" gives 1.2.0. A
 * line written with an equals sign does not match and gives undefined.
 */
const gradleValue = (text, key) =>
  new RegExp(`^\\s*${key}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(text)?.[1];

function gradleBreaches(androidDir, expected) {
  const appGradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  const rootGradle = readFileSync(join(androidDir, 'build.gradle'), 'utf8');
  const breaches = [];
  // The version code is turned into a string because the value read from Gradle is text, and 12
  // would not equal "12".
  for (const [key, want] of [
    ['namespace', expected.packageId],
    ['applicationId', expected.packageId],
    ['versionName', expected.versionName],
    ['versionCode', String(expected.versionCode)],
  ]) {
    const found = gradleValue(appGradle, key);
    if (found !== want) breaches.push(`app/build.gradle: ${key} is ${found}, not ${want}`);
  }
  const servicesFile = join(androidDir, 'app/google-services.json');
  // The file, the classpath and the plugin belong together: with the setting all of them must be
  // present, without it none may be.
  const vendor = [
    ['app/google-services.json', existsSync(servicesFile)],
    [`the ${GOOGLE_SERVICES_CLASSPATH} classpath`, rootGradle.includes(GOOGLE_SERVICES_CLASSPATH)],
    ['the google-services Gradle plugin', GOOGLE_SERVICES_PLUGIN.test(appGradle)],
  ];
  for (const [what, present] of vendor) {
    if (present && !expected.googleServices) breaches.push(`Firebase: ${what} without its setting`);
    if (!present && expected.googleServices) breaches.push(`Firebase: ${what} is missing`);
  }
  // The file's absence has already been reported above; testing for it again keeps the read from
  // throwing.
  if (
    expected.googleServices &&
    existsSync(servicesFile) &&
    readFileSync(servicesFile, 'utf8') !== expected.googleServices
  ) {
    breaches.push('Firebase: app/google-services.json is not the configured file');
  }
  return breaches;
}

/** The window's light or dark look, as expo-system-ui writes it for the native side. */
function systemUiBreaches(androidDir, style) {
  const file = join(androidDir, 'app/src/main/res/values/strings.xml');
  // With no strings.xml the search runs on empty text, so the style is reported as unset instead
  // of the read failing.
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const found = /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/.exec(
    text,
  )?.[1];
  return found === style
    ? []
    : [
        `strings.xml: expo_system_ui_user_interface_style is ${found ?? 'unset'}, not ${style}, ` +
          "so the system dialogs follow the phone's dark mode",
      ];
}

/** Each warning a prebuild printed ("» android: …"): every one is something left undone. */
export function prebuildWarnings(output) {
  // The line "» android: icon missing" becomes "prebuild warned: android: icon missing"; slice(2)
  // drops the mark and its space.
  return output
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('» '))
    .map((line) => `prebuild warned: ${line.slice(2)}`);
}

/**
 * Every breach of one generated project. `expected` holds the permission
 * table, the identity from the app config (packageId, versionName,
 * versionCode, orientation, userInterfaceStyle), `notifications` ({channel, color}),
 * `updates` ({url, certificate} or null) and
 * `googleServices` (the configured file's text, or null).
 */
export async function projectBreaches(androidDir, expected) {
  const manifestFile = join(androidDir, 'app/src/main/AndroidManifest.xml');
  const parsed = await XML.parseXMLAsync(readFileSync(manifestFile, 'utf8'));
  // The empty fallbacks let a manifest without an application go through the checks and be
  // reported point by point.
  const manifest = parsed.manifest ?? {};
  const application = list(manifest.application)[0] ?? {};
  const breaches = permissionBreaches(manifest, expected.permissions);

  const cleartext = attrs(application)['android:usesCleartextTraffic'];
  // The attribute must be absent from the main manifest; even "false" is reported.
  if (cleartext !== undefined) {
    breaches.push(`${MANIFEST} sets android:usesCleartextTraffic="${cleartext}" (debug only)`);
  }
  // If MainActivity is not found, attrs gives an empty object and the orientation reads as
  // "unset".
  const main = list(application.activity).find(
    (activity) => attrs(activity)['android:name'] === '.MainActivity',
  );
  const orientation = attrs(main)['android:screenOrientation'];
  if (orientation !== expected.orientation) {
    breaches.push(
      `${MANIFEST}: MainActivity's orientation is ${orientation ?? 'unset'}, not ${expected.orientation}`,
    );
  }
  // Every group runs whatever the earlier ones found, so one pass lists all the breaches, in a
  // fixed order.
  breaches.push(
    ...queriesBreaches(manifest),
    ...notificationBreaches(androidDir, application, expected.notifications),
    ...(await backupBreaches(androidDir, application)),
    ...updatesBreaches(application, expected.updates),
    ...gradleBreaches(androidDir, expected),
    ...systemUiBreaches(androidDir, expected.userInterfaceStyle),
  );
  return breaches;
}
