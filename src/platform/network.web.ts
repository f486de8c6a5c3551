import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './network';

// The browser's own online flag is all the web build needs; NetInfo's
// reachability probe would call an outside host every few seconds.
NetInfo.configure({ reachabilityShouldRun: () => false });

const toState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  type: state.type,
});

export const network = {
  fetch: async (): Promise<NetworkState> => toState(await NetInfo.fetch()),
  subscribe: (listener: (state: NetworkState) => void): (() => void) =>
    NetInfo.addEventListener((state) => listener(toState(state))),
};

export type { NetworkState };
