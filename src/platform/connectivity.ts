import NetInfo from "@react-native-community/netinfo";

import type { Implements } from "./contract";
import type { ConnectivityModule } from "./connectivity.types";

/**
 * Calls `onChange` whenever the phone gains or loses its network, until the returned function is
 * called. A state the phone cannot tell yet (`isConnected` null) is not reported.
 */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => {
    if (state.isConnected === true) onChange(true);
    else if (state.isConnected === false) onChange(false);
  });
}

export type Checked = Implements<
  ConnectivityModule,
  { watchConnectivity: typeof watchConnectivity }
>;
