/*
 * Gathers the platform twins in one place and resets them together. The twins are shared objects
 * that keep what a test set or recorded, so state left in one would reach the next test unless
 * `resetPlatformTwins` runs in between. A twin added to the exports needs its own line there too.
 */
import { alertTwin } from './alert';
import { analyticsSdkTwin } from './analytics-sdk';
import { biometricsTwin } from './biometrics';
import { clipboardTwin } from './clipboard';
import { datePickerTwin } from './date-picker';
import { deviceInfoTwin } from './device-info';
import { documentPickerTwin } from './document-picker';
import { fileSizeTwin } from './file-size';
import { keyboardTwin } from './keyboard';
import { kvStoreTwin } from './kv-store';
import { linksTwin } from './links';
import { localeTwin } from './locale';
import { networkTwin } from './network';
import { pushTwin } from './push';
import { scannerTwin } from './scanner';
import { secureStoreTwin } from './secure-store';
import { shareTwin } from './share';
import { storeReviewTwin } from './store-review';
import { systemSettingsTwin } from './system-settings';
import { updatesTwin } from './updates';
import { uuidTwin } from './uuid';
import { viewCaptureTwin } from './view-capture';
import { webViewTwin } from './web-view';
import { webViewDataTwin } from './web-view-data';

export {
  alertTwin,
  analyticsSdkTwin,
  biometricsTwin,
  clipboardTwin,
  datePickerTwin,
  deviceInfoTwin,
  documentPickerTwin,
  fileSizeTwin,
  keyboardTwin,
  kvStoreTwin,
  linksTwin,
  localeTwin,
  networkTwin,
  pushTwin,
  scannerTwin,
  secureStoreTwin,
  shareTwin,
  storeReviewTwin,
  systemSettingsTwin,
  updatesTwin,
  uuidTwin,
  viewCaptureTwin,
  webViewDataTwin,
  webViewTwin,
};

/** Puts every platform twin back to a fresh installation. */
export function resetPlatformTwins(): void {
  secureStoreTwin.reset();
  kvStoreTwin.reset();
  // This twin is put back by setting its counter to zero directly.
  uuidTwin.made = 0;
  localeTwin.reset();
  networkTwin.reset();
  pushTwin.reset();
  alertTwin.reset();
  systemSettingsTwin.reset();
  deviceInfoTwin.reset();
  analyticsSdkTwin.reset();
  updatesTwin.reset();
  linksTwin.reset();
  biometricsTwin.reset();
  // A dialog still open is forgotten, not answered: the promise its caller waits on never settles.
  datePickerTwin.reset();
  storeReviewTwin.reset();
  clipboardTwin.reset();
  scannerTwin.reset();
  viewCaptureTwin.reset();
  shareTwin.reset();
  documentPickerTwin.reset();
  fileSizeTwin.reset();
  // The height drops to 0 and the listeners are removed without being told, so a component still
  // mounted keeps its old height and misses later changes until it subscribes again.
  keyboardTwin.reset();
  webViewTwin.reset();
  webViewDataTwin.reset();
}
