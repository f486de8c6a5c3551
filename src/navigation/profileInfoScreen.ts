/* eslint-disable @typescript-eslint/no-require-imports -- the lazy row requires its module inside the getter, so the module loads on first use */
import { loadPhoneKit } from '@/components/phoneCountries';

import { lazyScreen } from './lazyScreen';

// Settled when the bundle is built: the browser's bundle keeps no `require`
// of a lazy module, so the export gives each `import()` a file of its own.
const native = process.env.EXPO_OS !== 'web';

/**
 * The personal-details step, which both routers register: signed out as a
 * sign-up step, signed in for a user whose profile is not complete. It waits
 * for the phone library its fields check numbers with.
 */
export const profileInfoScreen = lazyScreen(
  native && (() => require('@/screens/Register/OtherInfoScreen')),
  () => import('@/screens/Register/OtherInfoScreen'),
  'OtherInfoScreen',
  [loadPhoneKit],
);
