import { type ComponentType, createElement, lazy, Suspense, useState } from 'react';

import { PageLoader } from '@/components/PageLoader';

import type { ScreenPreload } from './lazyModule';
import type { ComponentExport, LazyScreen } from './routeTable';

const ignore = () => undefined;

/**
 * The browser's twin: the module comes through `import()`, which the web
 * export puts in a file of its own, fetched when the route is first drawn.
 * The lazy component is made here, once per row when the route table loads,
 * so every render of the route gets the same one and nothing is fetched twice.
 * The `require` getter is the phone's: the browser's build leaves it out.
 * The screen's `preloads` (heavy libraries it computes with) are fetched
 * alongside, and it mounts only once they are in.
 *
 * `preload` fetches all of it ahead of the first drawing, which then draws the
 * screen at once: no stand-in, and none of the pause React holds a screen
 * back by after its stand-in was shown.
 */
export function lazyScreen<M, K extends ComponentExport<M>>(
  _load: (() => NoInfer<M>) | false,
  importModule: () => Promise<M>,
  exportName: K,
  preloads: readonly ScreenPreload[] = [],
): LazyScreen<Extract<M[K], ComponentType<any>>> {
  type Screen = Extract<M[K], ComponentType<any>>;
  let ready: ComponentType<object> | undefined;
  let loading: Promise<ComponentType<object>> | undefined;
  // The libraries come in parallel with the module; the screen mounts once all are in.
  const load = () =>
    (loading ??= Promise.all([importModule(), ...preloads.map((preload) => preload())]).then(
      ([module]) => (ready = module[exportName] as ComponentType<object>),
      (error: unknown) => {
        // The next drawing or preload fetches again.
        loading = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(async () => ({ default: await load() }));
  const fallback = createElement(PageLoader);
  function LoadOnFirstUse(props: object) {
    // Chosen once per mounting: turning from the stand-in to the screen
    // itself in a later render would mount the screen afresh.
    const [Drawn] = useState(() => ready);
    if (Drawn) return createElement(Drawn, props);
    return createElement(Suspense, { fallback }, createElement(Loaded, props));
  }
  LoadOnFirstUse.displayName = `Lazy(${exportName})`;
  return {
    getComponent: () => LoadOnFirstUse as unknown as Screen,
    preload: () => load().then(ignore, ignore),
  };
}
