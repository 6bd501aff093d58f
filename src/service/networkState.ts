import { dispatch, store } from "../app/store";

/** A request got no answer at all: the frame says once that there is no connection. */
export function noteNoAnswer(): void {
  if (!store.getState().dataReducer.OFFLINE_VISIBLE) dispatch({ type: "SHOW_OFFLINE" });
}

/** Any answer, even an error status, shows the connection is back. */
export function noteAnswer(): void {
  if (store.getState().dataReducer.OFFLINE_VISIBLE) dispatch({ type: "HIDE_OFFLINE" });
}

/** Whether the last request found no network, for screens that offer network actions. */
export function networkLost(): boolean {
  return store.getState().dataReducer.OFFLINE_VISIBLE;
}

export function onNetworkChange(listener: () => void): () => void {
  return store.subscribe(listener);
}
