import type { Implements } from "./contract";
import type { ConnectivityModule } from "./connectivity.types";

/**
 * Calls `onChange` whenever the browser gains or loses its network, until the returned function
 * is called. Only changes are reported: a page that started offline learns it from its requests.
 */
export function watchConnectivity(onChange: (online: boolean) => void): () => void {
  const online = () => onChange(true);
  const offline = () => onChange(false);
  window.addEventListener("online", online);
  window.addEventListener("offline", offline);
  return () => {
    window.removeEventListener("online", online);
    window.removeEventListener("offline", offline);
  };
}

export type Checked = Implements<
  ConnectivityModule,
  { watchConnectivity: typeof watchConnectivity }
>;
