/* eslint-disable @typescript-eslint/no-require-imports -- the lazy row requires its module inside the getter, so the module loads on first use */
import { lazyScreen } from './lazyScreen';

// Settled when the bundle is built: the browser's bundle keeps no `require`
// of a lazy module, so the export gives each `import()` a file of its own.
const native = process.env.EXPO_OS !== 'web';

/**
 * The PIN screen, where every sign-in opens the signed-in stack. A returning
 * user's start loads it while the stored sign-in's user record is fetched.
 */
export const loginPasscodeScreen = lazyScreen(
  native && (() => require('@/screens/Login/LoginPasscodeScreen')),
  () => import('@/screens/Login/LoginPasscodeScreen'),
  'LoginPasscodeScreen',
);
