import NetInfo from "@react-native-community/netinfo";

// The phone's own check pings a third-party address; whether the institute's server answers is
// learnt from the app's own requests instead (./networkState).
NetInfo.configure({ reachabilityShouldRun: () => false });

/** Calls `onChange` with whether the phone has a network at all; returns the unsubscribe. */
export function watchDeviceNetwork(onChange: (connected: boolean) => void): () => void {
  // An unknown state (null) is not taken as offline: the next request tells.
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
