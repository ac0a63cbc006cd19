import NetInfo from '@react-native-community/netinfo';

/** The network state as the app reads it. */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Network {
  /** Reads the state once. */
  fetch(): Promise<NetworkState>;
  /** Calls the listener on every change; returns the unsubscribe. */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}

const netInfo: Network = {
  fetch: async () => {
    const { isConnected, isInternetReachable } = await NetInfo.fetch();
    return { isConnected, isInternetReachable };
  },
  addEventListener: (listener) => NetInfo.addEventListener(({ isConnected, isInternetReachable }) => listener({ isConnected, isInternetReachable })),
};

let active: Network = netInfo;

export function setNetwork(implementation: Network) {
  active = implementation;
}

/** The app's network state. */
export const network: Network = {
  fetch: () => active.fetch(),
  addEventListener: (listener) => active.addEventListener(listener),
};

/** Connected and the internet reachable; an unknown reachability counts as reachable. */
export const isOnline = (state: NetworkState) => state.isConnected === true && state.isInternetReachable !== false;
