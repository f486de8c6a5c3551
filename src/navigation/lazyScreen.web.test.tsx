import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen.web';

/**
 * The default text shows whether props arrive: 'Hello' appears only if the lazy component passes
 * `greeting` on.
 */
function Later({ greeting = 'Later screen' }: { greeting?: string }) {
  return <Text>{greeting}</Text>;
}

const laterModule = { Later, LATER_VERSION: 2 };

/**
 * The comma in `<T,>` keeps a .tsx file from reading the type parameter as a JSX tag.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
};

describe('a lazy screen in the browser', () => {
  it('is made once, when its row is built, and fetched once, when first drawn', async () => {
    // A spy calls through unless told otherwise, so the real lazy component is still made and
    // drawn.
    const makeLazy = jest.spyOn(React, 'lazy');
    const fetched = deferred<typeof laterModule>();
    const importModule = jest.fn(() => fetched.promise);
    // Passed only to show that the browser leaves it alone; the end of the test expects no call.
    const load = jest.fn(() => laterModule);

    const later = lazyScreen(load, importModule, 'Later');
    expect(makeLazy).toHaveBeenCalledTimes(1);
    expect(importModule).not.toHaveBeenCalled();

    const Screen = later.getComponent();
    // It has to be the same component on every call: React treats a new type as another component
    // and would mount the screen afresh, losing its state.
    expect(later.getComponent()).toBe(Screen);

    // The kit's loader stands in while the module is on its way.
    const view = render(<Screen greeting="Hello" />);
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    // The awaited `act` lets React finish the render that the arriving module sets off before the
    // checks run.
    await act(async () => fetched.resolve(laterModule));
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByTestId('page-loader')).toBeNull();

    // Drawn again, the route is at once what it was: nothing is made or fetched anew.
    view.unmount();
    const Again = later.getComponent();
    // Drawn without a greeting this time, so the default text also proves that this is a new
    // drawing.
    render(<Again />);
    expect(screen.getByText('Later screen')).toBeTruthy();
    expect(makeLazy).toHaveBeenCalledTimes(1);
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
    // Puts the real `React.lazy` back for the tests that follow.
    makeLazy.mockRestore();
  });

  it('mounts only once its module and every preload are in, fetching them together', async () => {
    const fetched = deferred<typeof laterModule>();
    const library = deferred<void>();
    const importModule = jest.fn(() => fetched.promise);
    const preload = jest.fn(() => library.promise);
    // Settles by itself, which leaves the module and `library` as the two things the test holds
    // back.
    const ready = jest.fn(async () => undefined);

    const later = lazyScreen(false, importModule, 'Later', [preload, ready]);
    expect(preload).not.toHaveBeenCalled();
    const Screen = later.getComponent();
    render(<Screen />);
    // All three have started while the module is still pending. Fetched one after another, the
    // preloads would have no calls yet and the user would wait for the sum of the times.
    expect(importModule).toHaveBeenCalledTimes(1);
    expect(preload).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledTimes(1);

    // The module alone is not enough: the screen would compute without its library.
    await act(async () => fetched.resolve(laterModule));
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(screen.queryByText('Later screen')).toBeNull();

    // The module is already in, so this is the last thing the screen was waiting for.
    await act(async () => library.resolve());
    expect(screen.getByText('Later screen')).toBeTruthy();
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });

  describe('loaded ahead', () => {
    it('draws the screen at once, never its stand-in, and fetches nothing more', async () => {
      const fetched = deferred<typeof laterModule>();
      const library = deferred<void>();
      const importModule = jest.fn(() => fetched.promise);
      const later = lazyScreen(false, importModule, 'Later', [() => library.promise]);

      const preloaded = later.preload();
      fetched.resolve(laterModule);
      library.resolve();
      await preloaded;

      const Screen = later.getComponent();
      // Nothing is awaited after this render, so a component that suspended even once would still
      // show the loader in the checks below.
      render(<Screen greeting="Hello" />);
      // Drawn in the very first pass: no stand-in in between.
      expect(screen.getByText('Hello')).toBeTruthy();
      expect(screen.queryByTestId('page-loader')).toBeNull();
      expect(importModule).toHaveBeenCalledTimes(1);
    });

    it('shares one fetch with a drawing that starts before the module is in', async () => {
      const fetched = deferred<typeof laterModule>();
      const importModule = jest.fn(() => fetched.promise);
      const later = lazyScreen(false, importModule, 'Later');

      const preloaded = later.preload();
      // Asked for while the preload is pending, so the drawing has to join that fetch; one of its
      // own would bring the count to 2.
      const Screen = later.getComponent();
      render(<Screen />);
      expect(screen.getByTestId('page-loader')).toBeTruthy();
      await act(async () => fetched.resolve(laterModule));
      await preloaded;
      expect(screen.getByText('Later screen')).toBeTruthy();
      expect(importModule).toHaveBeenCalledTimes(1);
    });

    it('swallows a failed fetch, and the first drawing fetches again', async () => {
      // The first call fails and later ones succeed: the preload takes the failure and the drawing
      // the success, which makes two calls.
      const importModule = jest
        .fn<Promise<typeof laterModule>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(laterModule);
      const later = lazyScreen(false, importModule, 'Later');

      // Loading ahead is only a head start, so its failure must not reach the caller.
      await expect(later.preload()).resolves.toBeUndefined();
      const Screen = later.getComponent();
      render(<Screen />);
      // Retries until the second fetch is in and drawn; a plain query right after the render would
      // come too early.
      expect(await screen.findByText('Later screen')).toBeTruthy();
      expect(importModule).toHaveBeenCalledTimes(2);
    });
  });
});
