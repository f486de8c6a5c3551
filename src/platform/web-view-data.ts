import { requireNativeModule } from 'expo';

interface WebDataModule {
  clearAll(): Promise<void>;
}

/**
 * Forgets what every web view of the app has kept: cookies, JavaScript
 * storage (local and session storage, IndexedDB) and the HTTP cache, for
 * every origin at once, whether or not a view is on screen. The web-view
 * library offers no such call: its `clearCache` needs a mounted view and
 * leaves cookies and storage, and `incognito` clears only as a view mounts,
 * each time. Our own module (modules/web-data) does it on Android.
 */
export async function clearWebViewData(): Promise<void> {
  await requireNativeModule<WebDataModule>('TulvexWebData').clearAll();
}
