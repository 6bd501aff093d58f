import { showAlert } from "../platform/alert";
import { networkLost, noteDeviceOnline, onNetworkChange } from "../service/networkState";
import { AUTH, installServiceEffects } from "../service/ServiceClient";
import { STORED, readStoredOrReject, writeStored } from "../service/storedValues";
import { watchConnectivity } from "../platform/connectivity";
import { forceRightToLeft } from "../platform/direction";
import { registerOfflineWorker } from "../platform/offlineWorker";
import { restartApp } from "../platform/restart";
import { addPageStyle } from "../platform/pageStyle";
import { focusRingCss } from "../theme/focusRing";
import { store } from "./store";

/**
 * The pipeline's effects as the frame shows them: a notice as an alert, the rest (and the
 * network's loss) as overlays.
 */
export function installFrameEffects(): void {
  installServiceEffects((effect) => {
    if (effect.type === "TOAST") showAlert("توجه", effect.message, [{ text: "باشه" }]);
    else store.dispatch(effect);
  });
  stopMirror?.();
  stopMirror = onNetworkChange(() =>
    store.dispatch({ type: networkLost() ? "SHOW_OFFLINE" : "HIDE_OFFLINE" }),
  );
}

let stopMirror: (() => void) | undefined;
let stopWatch: (() => void) | undefined;

/**
 * Start-up after the store exists: the service's effects on the frame, the device's own word on
 * its network, right to left, the one restart after the first launch, the device registration. Registering the root is the entry file's last step.
 */
export function startUp(): void {
  installFrameEffects();
  stopWatch?.();
  stopWatch = watchConnectivity(noteDeviceOnline);
  forceRightToLeft();
  addPageStyle("focus-ring", focusRingCss());
  readStoredOrReject(STORED.restarted)
    .then(async (restarted) => {
      if (restarted) return;
      // Restarting without the flag kept would restart on every launch.
      if (await writeStored(STORED.restarted, true)) restartApp();
    })
    .catch(() => {
      // An unreadable flag means no restart.
    });
  AUTH();
  registerOfflineWorker();
}
