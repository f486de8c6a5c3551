/*
 * Holds one connectivity state and a set of listeners in module scope. A new subscriber hears the
 * current state at once; a later `set` merges the given fields into a new object and calls the
 * listeners synchronously.
 */
import type { NetworkState } from '../network';

type Listener = (state: NetworkState) => void;

const listeners = new Set<Listener>();
const initial: NetworkState = { isConnected: true, type: 'wifi' };

/** Connectivity twin: tests change the state and every subscriber hears it. */
export const networkTwin = {
  state: { ...initial },
  set(state: Partial<NetworkState>) {
    networkTwin.state = { ...networkTwin.state, ...state };
    // Loops over a copy, so a listener that subscribes or unsubscribes others meanwhile does not
    // change who hears this round.
    for (const listener of [...listeners]) listener(networkTwin.state);
  },
  listenerCount: () => listeners.size,
  reset() {
    networkTwin.state = { ...initial };
    listeners.clear();
  },
};

export const network = {
  fetch: async (): Promise<NetworkState> => networkTwin.state,
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    listener(networkTwin.state);
    return () => listeners.delete(listener);
  },
};
