import { type ComponentType, createElement, lazy, Suspense } from 'react';

import { PageLoader } from '@/components/PageLoader';

import type { ScreenPreload } from './lazyModule';
import type { ComponentExport, LazyScreen } from './routeTable';

/**
 * The browser's twin: the module comes through `import()`, which the web
 * export puts in a file of its own, fetched when the route is first drawn.
 * The lazy component is made here, once per row when the route table loads,
 * so every render of the route gets the same one and nothing is fetched twice.
 * The `require` getter is the phone's: the browser's build leaves it out.
 * The screen's `preloads` (heavy libraries it computes with) are fetched
 * alongside, and it mounts only once they are in.
 */
export function lazyScreen<M, K extends ComponentExport<M>>(
  _load: (() => NoInfer<M>) | false,
  importModule: () => Promise<M>,
  exportName: K,
  preloads: readonly ScreenPreload[] = [],
): LazyScreen<Extract<M[K], ComponentType<any>>> {
  type Screen = Extract<M[K], ComponentType<any>>;
  // The libraries come in parallel with the module; the screen mounts once all are in.
  const Loaded = lazy(async () => {
    const [module] = await Promise.all([importModule(), ...preloads.map((preload) => preload())]);
    return { default: module[exportName] as ComponentType<object> };
  });
  const fallback = createElement(PageLoader);
  function LoadOnFirstUse(props: object) {
    return createElement(Suspense, { fallback }, createElement(Loaded, props));
  }
  LoadOnFirstUse.displayName = `Lazy(${exportName})`;
  return { getComponent: () => LoadOnFirstUse as unknown as Screen };
}
