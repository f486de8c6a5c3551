import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface NetworkState {
  /** null while the platform has not decided yet. */
  isConnected: boolean | null;
  /** The platform's connection type ("wifi", "cellular", "none", "unknown", …). */
  type: string;
}

const toState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  type: state.type,
});

/** Connectivity facts and change events, for the phone and the browser alike. */
export const network = {
  fetch: async (): Promise<NetworkState> => toState(await NetInfo.fetch()),
  subscribe: (listener: (state: NetworkState) => void): (() => void) =>
    NetInfo.addEventListener((state) => listener(toState(state))),
};
