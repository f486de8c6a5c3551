// The yardstick apps, each a fresh Expo app of our SDK made once into a cache
// folder outside the repository and reused; a marker file holds the SDK it
// was made for, so an SDK bump remakes it.
//
// - bare: the blank template with the web packages added and one line of
//   text, the least an Expo app on the web can be;
// - template: Expo's default template (the router with two tabs) as it comes,
//   built as a single-page app so that its first text, like ours, is drawn by
//   JavaScript rather than shipped in pre-rendered HTML.
//
// BENCH_BARE_TEMPLATE and BENCH_DEFAULT_TEMPLATE name other templates for
// them, e.g. a pinned version.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { benchEnv } from './env.mjs';

const CACHE = join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'tulvex-bench');
const WEB_PACKAGES = ['react-native-web', 'react-dom', '@expo/metro-runtime'];

const BARE_TEXT = 'Bare ready';
const BARE_APP_TSX = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BARE_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

function run(command, args, cwd) {
  console.log(`  $ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd, stdio: 'inherit', env: benchEnv() });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

export const YARDSTICKS = {
  bare: {
    text: BARE_TEXT,
    template: process.env.BENCH_BARE_TEMPLATE ?? 'blank-typescript',
    finish(dir) {
      run('npx', ['expo', 'install', ...WEB_PACKAGES], dir);
      writeFileSync(join(dir, 'App.tsx'), BARE_APP_TSX);
    },
  },
  template: {
    // The home tab's caption, under "Welcome to Expo".
    text: 'get started',
    template: process.env.BENCH_DEFAULT_TEMPLATE ?? 'default',
    finish(dir) {
      const file = join(dir, 'app.json');
      const config = JSON.parse(readFileSync(file, 'utf8'));
      config.expo.web = { ...config.expo.web, output: 'single' };
      writeFileSync(file, `${JSON.stringify(config, null, 2)}\n`);
    },
  },
};

/** The cache folder of a yardstick, unless the command line names another. */
export const defaultYardstickDir = (name) => join(CACHE, name);

const sdkMajor = (expoRange) => /(\d+)\./.exec(expoRange)?.[1] ?? expoRange;

/** The folder of yardstick `name`, made first when missing or made for another SDK. */
export function ensureYardstick(name, dir, ourExpoRange, { remake = false } = {}) {
  const yardstick = YARDSTICKS[name];
  const wanted = sdkMajor(ourExpoRange);
  const marker = join(dir, `.tulvex-bench-${name}`);
  if (!remake && existsSync(marker) && readFileSync(marker, 'utf8').trim() === wanted) {
    console.log(`${name} app: reusing ${dir} (SDK ${wanted})`);
    return dir;
  }
  if (existsSync(dir)) {
    // A folder left by a failed first attempt may go; anything else is not ours.
    const leftover = readdirSync(dir).length === 0 || existsSync(join(dir, '.tulvex-bench-making'));
    if (!existsSync(marker) && !leftover)
      throw new Error(`${dir} exists and was not made by this benchmark`);
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`${name} app: making ${dir} (SDK ${wanted}), once`);
  mkdirSync(dirname(dir), { recursive: true });
  run(
    'npx',
    [
      '-y',
      'create-expo-app@latest',
      basename(dir),
      '--template',
      yardstick.template,
      '--no-install',
    ],
    dirname(dir),
  );
  writeFileSync(join(dir, '.tulvex-bench-making'), '');
  run('npm', ['install', '--no-audit', '--no-fund'], dir);
  yardstick.finish(dir);
  const made = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).dependencies.expo;
  if (sdkMajor(made) !== wanted) throw new Error(`${name} app got expo ${made}, not SDK ${wanted}`);
  writeFileSync(marker, `${wanted}\n`);
  rmSync(join(dir, '.tulvex-bench-making'));
  return dir;
}
