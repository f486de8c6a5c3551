// The yardstick app: a fresh Expo app of our SDK with the web packages added and
// one line of text. Made once into a cache folder outside the repository and
// reused (BENCH_BARE_TEMPLATE names another template, e.g. a pinned version);
// a marker file holds the SDK it was made for, so an SDK bump remakes it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { benchEnv } from './env.mjs';

export const BARE_TEXT = 'Bare ready';
export const DEFAULT_BARE_DIR = join(
  process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'),
  'tulvex-bench',
  'bare',
);
const MARKER = '.tulvex-bench-bare';
const WEB_PACKAGES = ['react-native-web', 'react-dom', '@expo/metro-runtime'];

const APP_TSX = `import { StatusBar } from 'expo-status-bar';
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

const sdkMajor = (expoRange) => /(\d+)\./.exec(expoRange)?.[1] ?? expoRange;

/** The bare app's folder, made first when missing or made for another SDK. */
export function ensureBareApp(dir, ourExpoRange, { remake = false } = {}) {
  const wanted = sdkMajor(ourExpoRange);
  const marker = join(dir, MARKER);
  if (!remake && existsSync(marker) && readFileSync(marker, 'utf8').trim() === wanted) {
    console.log(`bare app: reusing ${dir} (SDK ${wanted})`);
    return dir;
  }
  if (existsSync(dir)) {
    // A folder left empty by a failed first attempt may go; anything else is not ours.
    if (!existsSync(marker) && readdirSync(dir).length > 0)
      throw new Error(`${dir} exists and was not made by this benchmark`);
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`bare app: making ${dir} (SDK ${wanted}), once`);
  mkdirSync(dirname(dir), { recursive: true });
  run(
    'npx',
    [
      '-y',
      'create-expo-app@latest',
      basename(dir),
      '--template',
      process.env.BENCH_BARE_TEMPLATE ?? 'blank-typescript',
      '--no-install',
    ],
    dirname(dir),
  );
  run('npm', ['install', '--no-audit', '--no-fund'], dir);
  run('npx', ['expo', 'install', ...WEB_PACKAGES], dir);
  writeFileSync(join(dir, 'App.tsx'), APP_TSX);
  const made = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).dependencies.expo;
  if (sdkMajor(made) !== wanted) throw new Error(`bare app got expo ${made}, not SDK ${wanted}`);
  writeFileSync(marker, `${wanted}\n`);
  return dir;
}
