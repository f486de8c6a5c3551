import { kvStoreTwin } from './kv-store';
import { localeTwin } from './locale';
import { networkTwin } from './network';
import { secureStoreTwin } from './secure-store';
import { uuidTwin } from './uuid';

export { kvStoreTwin, localeTwin, networkTwin, secureStoreTwin, uuidTwin };

/** Puts every platform twin back to a fresh installation. */
export function resetPlatformTwins(): void {
  secureStoreTwin.reset();
  kvStoreTwin.reset();
  uuidTwin.made = 0;
  localeTwin.reset();
  networkTwin.reset();
}
