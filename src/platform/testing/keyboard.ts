import { useSyncExternalStore } from 'react';

type Listener = () => void;

const listeners = new Set<Listener>();
let height = 0;

const set = (next: number) => {
  height = next;
  for (const listener of [...listeners]) listener();
};

/** Keyboard twin: a test raises the keyboard to a height and drops it again. */
export const keyboardTwin = {
  show: (next: number) => set(next),
  hide: () => set(0),
  height: () => height,
  reset() {
    height = 0;
    listeners.clear();
  },
};

const subscribe = (listener: Listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

const read = () => height;

export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
}
