// Builds the web app against this machine's local backend and serves both
// from one origin (http://127.0.0.1:$PORT, default 8080).
import { spawnSync } from 'node:child_process';

const env = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
};

// --clear: Metro's cache keys leave out the EXPO_PUBLIC_* settings, so a
// transform cached by the browser-test build would bring its settings along.
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'],
  { stdio: 'inherit', env: { ...env, EXPO_PUBLIC_API_HOST: 'origin' } },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnSync('npx', ['tsx', 'local-backend/main.ts'], {
  stdio: 'inherit',
  env: { ...env, WEB_ROOT: 'dist-web' },
});
process.exit(server.status ?? 0);
