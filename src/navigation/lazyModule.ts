/**
 * A heavy library that several lazy screens compute with, kept out of the
 * modules they share: reached only through this handle, the browser's export
 * gives its `import()` a file of its own instead of the shared start-up one.
 *
 * `load` requires it, for the phone, where `current()` requires it on first
 * use; in the browser (`load` is `false` there) `loaded()` fetches it and the
 * routes whose screens use it await that before the screen mounts (the
 * `preloads` of `lazyScreen`), so the functions built on it stay synchronous.
 * `loaderName` names the loader in the error of a call made too early.
 */
export interface LazyModule<M> {
  /** The module; throws when it has not been loaded, rather than computing without it. */
  current(): M;
  /** Resolves once `current()` can answer; fetches the module once (again after a failure). */
  loaded(): Promise<void>;
}

export function lazyModule<M>(
  load: (() => M) | false,
  importModule: () => Promise<M>,
  loaderName: string,
): LazyModule<M> {
  let module: M | undefined;
  let loading: Promise<void> | undefined;
  return {
    current() {
      if (module === undefined && load) module = load();
      if (module === undefined) {
        throw new Error(`Used before it was loaded: await ${loaderName}() first`);
      }
      return module;
    },
    loaded() {
      if (module !== undefined || load) return Promise.resolve();
      loading ??= importModule().then(
        (fetched) => {
          module = fetched;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** What a lazy route awaits with its screen's module in the browser: a heavy library's `loaded`. */
export type ScreenPreload = () => Promise<unknown>;
