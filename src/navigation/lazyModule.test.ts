/*
 * Checks both ways the handle gets its library: with a `load` function `current()` requires it on
 * the spot, and with `false` instead it has to be fetched through `loaded()` first. The mocks
 * count calls, which shows that one load serves later uses and that only a failed fetch is
 * repeated.
 */
import { lazyModule } from './lazyModule';

const library = { twice: (n: number) => n * 2 };

/**
 * A promise settled by hand, so a test can look at the handle while the fetch is under way. The
 * promise callback runs at once, so both functions are set before the return.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

describe('a library loaded on first use', () => {
  it('on the phone is required on its first use, once, and has nothing to fetch', async () => {
    const load = jest.fn(() => library);
    const importModule = jest.fn(async () => library);
    const kit = lazyModule(load, importModule, 'loadKit');
    expect(load).not.toHaveBeenCalled();

    // Resolves without calling `load`; the `current()` below is what requires the library.
    await kit.loaded();
    expect(kit.current().twice(2)).toBe(4);
    expect(kit.current()).toBe(library);
    expect(load).toHaveBeenCalledTimes(1);
    expect(importModule).not.toHaveBeenCalled();
  });

  it('in the browser refuses to answer before it is fetched, naming the loader, then answers', async () => {
    const fetched = deferred<typeof library>();
    const importModule = jest.fn(() => fetched.promise);
    const kit = lazyModule(false, importModule, 'loadKit');
    expect(() => kit.current()).toThrow('Used before it was loaded: await loadKit() first');

    // Two routes asking at once share one fetch.
    const first = kit.loaded();
    const second = kit.loaded();
    // A fetch that has started is not enough: `current()` throws until the module has arrived.
    expect(() => kit.current()).toThrow('loadKit');
    fetched.resolve(library);
    await Promise.all([first, second]);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(kit.current().twice(21)).toBe(42);

    await kit.loaded();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('in the browser fetches again after a failed fetch', async () => {
    const importModule = jest
      .fn<Promise<typeof library>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(library);
    const kit = lazyModule(false, importModule, 'loadKit');

    await expect(kit.loaded()).rejects.toThrow('offline');
    expect(() => kit.current()).toThrow('loadKit');
    // The failure cleared the pending promise, so this call imports again and gets the second
    // answer. A kept promise would go on rejecting.
    await kit.loaded();
    expect(kit.current()).toBe(library);
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
