import type { ComponentType } from 'react';

import type { ComponentExport, LazyScreen } from './routeTable';

/**
 * A screen (or pop-up body) that loads on first use. Each row names its
 * module twice: `load` requires it, for the phone, where the getter runs when
 * the route is first drawn, so the module is evaluated only then;
 * `importModule` is the browser's road (see the web twin), whose build leaves
 * `load` out (`false`). `exportName` picks the component out of the module.
 * The module's type comes from the `import()`, since `require` gives `any`.
 */
export function lazyScreen<M, K extends ComponentExport<M>>(
  load: (() => NoInfer<M>) | false,
  // Only the browser build calls it.
  _importModule: () => Promise<M>,
  exportName: K,
): LazyScreen<Extract<M[K], ComponentType<any>>> {
  if (!load) throw new Error(`${exportName} has no loader on this platform`);
  return { getComponent: () => load()[exportName] as Extract<M[K], ComponentType<any>> };
}
