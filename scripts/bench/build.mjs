// Production exports of an app folder: the web build and the Android (Hermes) bundle.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { benchEnv } from './env.mjs';

/**
 * `expo export` of `appDir` into `outDir`. The browser-test seams stay out
 * (no EXPO_PUBLIC_E2E); `extraEnv` gives the build settings, e.g. the API host.
 */
export function exportApp(appDir, platform, outDir, extraEnv = {}, extraArgs = []) {
  rmSync(outDir, { recursive: true, force: true });
  const env = benchEnv(extraEnv);
  delete env.EXPO_PUBLIC_E2E;
  // --clear: Metro's cache keys leave out the EXPO_PUBLIC_* settings, so a
  // transform cached by a browser-test build would bring its settings along.
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    '--clear',
    ...extraArgs,
  ];
  console.log(`  $ (cd ${appDir} && npx ${args.join(' ')})`);
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd: appDir, env, encoding: 'utf8' });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo export --platform ${platform} failed in ${appDir}`);
  }
  console.log(`    done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return outDir;
}

/**
 * The production web build an in-app benchmark serves: `webRoot` when given,
 * else a build of `repo` into `outDir`/web (kept for `skipBuild`), never inside
 * the repository; `exportArgs` go to `expo export`. Gives the folder holding index.html.
 */
export function benchWebRoot(repo, { outDir, webRoot, skipBuild, exportArgs = [] }) {
  let root = webRoot && resolve(webRoot);
  if (!root) {
    if (!relative(repo, outDir).startsWith('..'))
      throw new Error('--out must lie outside the repository');
    root = join(outDir, 'web');
    if (!skipBuild || !existsSync(join(root, 'index.html'))) {
      console.log(`building into ${root}`);
      mkdirSync(outDir, { recursive: true });
      // Metro's own cache under the bench's folder: the build clears it, and
      // clearing must not reach the caches of other builds on this machine.
      const metroTmp = join(outDir, 'tmp');
      mkdirSync(metroTmp, { recursive: true });
      exportApp(
        repo,
        'web',
        root,
        { EXPO_PUBLIC_API_HOST: 'origin', TMPDIR: metroTmp },
        exportArgs,
      );
    }
  }
  if (!existsSync(join(root, 'index.html'))) throw new Error(`no web build in ${root}`);
  return root;
}

const filesUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );

/** The Hermes bytecode bundle of an Android export and its size in bytes. */
export function hermesBundle(outDir) {
  const file = filesUnder(join(outDir, '_expo/static/js')).find((f) => f.endsWith('.hbc'));
  if (!file) throw new Error(`no .hbc bundle under ${outDir}`);
  return { file, bytes: statSync(file).size };
}

const gzipSizes = new Map();
/** Bytes of `file` after gzip at level 9, as a server would send it compressed. */
export function gzipSize(file) {
  if (!gzipSizes.has(file)) gzipSizes.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzipSizes.get(file);
}
