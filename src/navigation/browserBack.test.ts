/*
 * Drives `attachBrowserBack` with two fakes: a tab history that can be pressed back, and a
 * navigator reduced to a number of open screens. A press fires popstate, the handler closes a
 * screen or steps back once more, and the tests read the entry count, whether the page was left
 * and how often `goBack` ran. The import names the web file outright, because the plain one holds
 * a hook that does nothing.
 */
import { attachBrowserBack } from './browserBack.web';

/** A browser tab's history, enough to press back and forward in. */
function fakeWindow() {
  // Starts with the page's own entry, whose state is null; `at` is the index of the current entry.
  const entries: unknown[] = [null];
  let at = 0;
  const listeners = new Map<string, Set<(event: Event) => void>>();
  const fire = (type: string, event: object = {}) =>
    listeners.get(type)?.forEach((listener) => listener(event as Event));
  let left = false;
  const win = {
    history: {
      get state() {
        return entries[at];
      },
      // Drops what lies forward of the current entry, as a browser does: at index 0 of two entries
      // the second is replaced and the count stays 2.
      pushState(state: unknown) {
        entries.splice(at + 1, entries.length, state);
        at += 1;
      },
      // On the first entry nothing moves and no popstate fires; only `left` is set. Otherwise the
      // listeners have run by the time this returns, so tests can check at once, while a real
      // browser reports the step later.
      back() {
        if (at === 0) {
          left = true;
          return;
        }
        at -= 1;
        fire('popstate');
      },
    },
    addEventListener: (type: string, listener: (event: Event) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    },
    removeEventListener: (type: string, listener: (event: Event) => void) =>
      listeners.get(type)?.delete(listener),
  };
  return {
    win,
    fire,
    entries: () => entries.length,
    /** True once a back press went past the app's first entry. */
    left: () => left,
  };
}

/**
 * A depth of 1 is the first screen, from which there is no going back. Both `goBack` and `push`
 * notify the state listeners, because the guard entry is set again on that event.
 */
function fakeNavigation(depth: number) {
  const stateListeners = new Set<() => void>();
  const nav = {
    depth,
    canGoBack: () => nav.depth > 1,
    goBack: jest.fn(() => {
      nav.depth -= 1;
      stateListeners.forEach((listener) => listener());
    }),
    push() {
      nav.depth += 1;
      stateListeners.forEach((listener) => listener());
    },
    addListener: (_: 'state', listener: () => void) => {
      stateListeners.add(listener);
      return () => stateListeners.delete(listener);
    },
  };
  return nav;
}

describe('the browser back button', () => {
  it('closes the top screen while there is one, and stays in the app', () => {
    const { win, entries, left } = fakeWindow();
    const nav = fakeNavigation(3);
    attachBrowserBack(win as never, nav as never);
    // The page's own entry and the guard pushed on attaching.
    expect(entries()).toBe(2);

    // The press lands on the page's entry, the handler takes the depth from 3 to 2 and a new guard
    // is pushed, so the second press is caught as well.
    win.history.back();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    win.history.back();
    expect(nav.goBack).toHaveBeenCalledTimes(2);
    expect(nav.depth).toBe(1);
    expect(left()).toBe(false);
  });

  it('leaves the page from the first screen, as the back key leaves the app', () => {
    const { win, left } = fakeWindow();
    const nav = fakeNavigation(1);
    attachBrowserBack(win as never, nav as never);
    // This uses up the guard; with no screen to close, the handler calls `back()` again, now from
    // index 0, and that leaves the page.
    win.history.back();
    expect(nav.goBack).not.toHaveBeenCalled();
    expect(left()).toBe(true);
  });

  it('catches the button again once a screen opens after such a press', () => {
    const { win, left } = fakeWindow();
    const nav = fakeNavigation(1);
    attachBrowserBack(win as never, nav as never);
    win.history.back();
    expect(left()).toBe(true);
    // The state event finds the page's own entry current, without a guard, and pushes one for the
    // next press.
    nav.push();
    win.history.back();
    expect(nav.goBack).toHaveBeenCalledTimes(1);
    expect(nav.depth).toBe(1);
  });

  it('adds one entry however often the routers swap, and lets go when they unmount', () => {
    const { win, entries } = fakeWindow();
    const nav = fakeNavigation(2);
    const detach = attachBrowserBack(win as never, nav as never);
    detach();
    // The trailing call detaches at once. Detaching leaves the guard entry in the history, so this
    // second attach finds it and adds none.
    attachBrowserBack(win as never, nav as never)();
    expect(entries()).toBe(2);
    win.history.back();
    expect(nav.goBack).not.toHaveBeenCalled();
  });

  it('catches the button again on a page restored from the browser cache', () => {
    const { win, fire, entries } = fakeWindow();
    const nav = fakeNavigation(2);
    attachBrowserBack(win as never, nav as never);
    win.history.back();
    // The user left and came back; the page kept its state.
    expect(entries()).toBe(2);
    // Puts an entry without the guard on top, so the check below passes only if the pageshow
    // handler pushes a new one. That handler acts only when `persisted` is true.
    (win.history as { pushState: (s: unknown) => void }).pushState(null);
    fire('pageshow', { persisted: true });
    expect(win.history.state).toEqual({ __tulvexBackGuard: true });
  });
});
