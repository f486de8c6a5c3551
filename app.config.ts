import type { ConfigContext, ExpoConfig } from 'expo/config';
import { isAbsolute, relative } from 'path';

// Settings that only the native build reads (plain variables, never bundled
// into JavaScript). Everything the app reads at run time is an EXPO_PUBLIC_*
// variable, read in src/config.
const env = process.env;

const optional = (value: string | undefined): string | undefined =>
  value && value.trim() !== '' ? value.trim() : undefined;

const isHttps = (url: string): boolean => {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
};

// Asked for by the project template or by the modules' own manifests and
// used by nothing in the app; tools:node="remove" strips them from the
// libraries at the Gradle merge too. The README's permission table says what
// the app holds and why.
const BLOCKED_PERMISSIONS: string[] = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Re-schedules local notifications after a restart; the app schedules none.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The network library reads Wi-Fi details only when it holds this.
  'android.permission.ACCESS_WIFI_STATE',
  // Advertising identifiers: attribution and analytics run without them.
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
];

export const API_HOST_MISSING =
  'EXPO_PUBLIC_API_HOST is not set. Without it this production build would talk to the local ' +
  'backend at http://127.0.0.1:8080, which a release build refuses (it allows no cleartext), so ' +
  'every request would fail. Set it to the backend: EXPO_PUBLIC_API_HOST=https://api.example.com. ' +
  'A build meant for the local backend says so: EXPO_PUBLIC_API_HOST=http://127.0.0.1:8080 ' +
  '(origin for the browser build). Debug builds and the development server may leave it out.';

/**
 * The app falls back to the local backend when no host is given (src/config),
 * which only a build that runs against it can use: the development server and
 * debug builds. Every production bundle (`expo export`, and the bundling step
 * of a release build) must name its host, so a release build can never ship
 * pointing at loopback over plain http.
 */
function requireApiHost(): void {
  if (env.NODE_ENV === 'production' && !optional(env.EXPO_PUBLIC_API_HOST)) {
    throw new Error(API_HOST_MISSING);
  }
}

/**
 * Over-the-air updates replace the app's code, so they are on only when
 * every update must be signed and comes over https: a server setting without
 * a certificate, or on plain http, leaves them off rather than applying
 * whatever bundle is served.
 */
function updatesSettings(projectRoot: string): ExpoConfig['updates'] {
  const url = optional(env.TULVEX_UPDATES_URL);
  // expo-updates reads the certificate file at prebuild, from a path it
  // joins to the project root: an absolute setting is made relative to it.
  const certificate = optional(env.TULVEX_UPDATES_CODE_SIGNING_CERTIFICATE);
  if (!url) return { enabled: false };
  if (!certificate || !isHttps(url)) {
    console.warn(
      'Over-the-air updates stay off: TULVEX_UPDATES_URL must be an https address and ' +
        'TULVEX_UPDATES_CODE_SIGNING_CERTIFICATE must be set.',
    );
    return { enabled: false };
  }
  return {
    url,
    // An update bundle is applied only when it is signed with the key
    // matching this certificate; the key itself never lives in the repo.
    codeSigningCertificate: isAbsolute(certificate)
      ? relative(projectRoot, certificate)
      : certificate,
    codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  };
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  requireApiHost();
  const pushProjectId = optional(env.EXPO_PUBLIC_PUSH_PROJECT_ID);
  const googleServicesFile = optional(env.TULVEX_GOOGLE_SERVICES_FILE);
  const appsFlyerDevKey = optional(env.EXPO_PUBLIC_APPSFLYER_DEV_KEY);

  const plugins: ExpoConfig['plugins'] = [
    // The backup rules are the app's own (below): nothing goes into backups.
    ['expo-secure-store', { configureAndroidBackup: false }],
    // The camera only reads wallet codes: no microphone.
    ['expo-camera', { recordAudioAndroid: false }],
    'expo-local-authentication',
    'expo-font',
    'expo-localization',
    'expo-sharing',
    '@react-native-community/datetimepicker',
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: '#301A4B' },
    ],
    // Applies userInterfaceStyle to the native window: without it a phone in
    // dark mode draws the system dialogs and the date picker dark.
    'expo-system-ui',
    [
      'expo-notifications',
      {
        // Android draws a push's status-bar icon from its alpha alone: a
        // white silhouette of the mark, tinted with the brand purple.
        icon: './assets/notification-icon.png',
        color: '#301A4B',
        // A push that names no channel lands in the app's own "default"
        // channel (made at registration), not in FCM's fallback.
        defaultChannel: 'default',
      },
    ],
    'expo-updates',
    './plugins/with-mailto-query',
    './plugins/with-no-backups',
  ];
  // Vendor SDK plugins only make sense when the build provides the vendors'
  // own configuration files; without them prebuild would fail.
  if (googleServicesFile) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/analytics');
  }
  // AppsFlyer has no configuration file: its developer key is what the build supplies.
  if (appsFlyerDevKey) {
    plugins.push('react-native-appsflyer');
  }

  return {
    ...config,
    name: 'Tulvex',
    slug: 'tulvex',
    version: '1.0.38',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'light',
    // Hermes is the only JavaScript engine of this SDK; nothing to choose.
    android: {
      package: 'com.tulvex.app',
      versionCode: 38,
      adaptiveIcon: {
        backgroundColor: '#301A4B',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      blockedPermissions: BLOCKED_PERMISSIONS,
      // Nothing goes into backups or device transfers: plugins/with-no-backups.js.
      allowBackup: false,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro' },
    plugins,
    runtimeVersion: { policy: 'appVersion' },
    updates: updatesSettings(projectRoot),
    extra: {
      ...(pushProjectId ? { eas: { projectId: pushProjectId } } : {}),
    },
  };
};
