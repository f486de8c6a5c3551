import type { ComponentType } from 'react';

import type { ScreenPreload } from './lazyModule';
import type { ComponentExport, LazyScreen } from './routeTable';

/**
 * A screen (or pop-up body) that loads on first use. Each row names its
 * module twice: `load` requires it, for the phone, where the getter runs when
 * the route is first drawn, so the module is evaluated only then;
 * `importModule` is the browser's road (see the web twin), whose build leaves
 * `load` out (`false`). `exportName` picks the component out of the module.
 * The module's type comes from the `import()`, since `require` gives `any`.
 * `preloads` fetch the heavy libraries the screen computes with (see
 * `lazyModule`); the browser awaits them with the module, while the phone
 * requires such a library on its first use, so it has nothing to wait for.
 * `preload` runs the module before the route is first drawn, e.g. while the
 * app waits on the network.
 */
export function lazyScreen<M, K extends ComponentExport<M>>(
  load: (() => NoInfer<M>) | false,
  // Only the browser build calls it, and the preloads.
  _importModule: () => Promise<M>,
  exportName: K,
  _preloads: readonly ScreenPreload[] = [],
): LazyScreen<Extract<M[K], ComponentType<any>>> {
  if (!load) throw new Error(`${exportName} has no loader on this platform`);
  return {
    getComponent: () => load()[exportName] as Extract<M[K], ComponentType<any>>,
    // The module's first run, done early; a module that throws throws again when drawn.
    preload: () => {
      try {
        load();
      } catch {
        // Drawing the route requires it again and meets the error there.
      }
      return Promise.resolve();
    },
  };
}
