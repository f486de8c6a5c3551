import { useSyncExternalStore } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

type Listener = () => void;

const listeners = new Set<Listener>();
let height = 0;
let stop: (() => void) | null = null;

const set = (next: number) => {
  if (next === height) return;
  height = next;
  for (const listener of [...listeners]) listener();
};

// Android reports the keyboard as it settles (there are no "will" events), and
// gives its height above the system navigation bar: the window reaches under
// that bar and the keyboard covers both, so a caller adds the bar's own inset.
const shown = (event: KeyboardEvent) => set(Math.max(0, event.endCoordinates.height));
const hidden = () => set(0);

// One pair of listeners for the whole app, however many views ask.
const start = () => {
  const subscriptions = [
    Keyboard.addListener('keyboardDidShow', shown),
    Keyboard.addListener('keyboardDidHide', hidden),
  ];
  const metrics = Keyboard.isVisible() ? Keyboard.metrics() : undefined;
  set(metrics ? Math.max(0, metrics.height) : 0);
  return () => subscriptions.forEach((subscription) => subscription.remove());
};

const subscribe = (listener: Listener) => {
  listeners.add(listener);
  stop ??= start();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stop?.();
      stop = null;
      // Read afresh by the next view that asks.
      height = 0;
    }
  };
};

const read = () => height;

/**
 * The on-screen keyboard's height above the system navigation bar, 0 while it
 * is down. The window no longer shrinks for it, so whatever sits at the bottom
 * makes this much room itself.
 */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
}
