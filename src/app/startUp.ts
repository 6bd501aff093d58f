import { AUTH } from "../service/ServiceClient";
import { forceRightToLeft } from "../platform/direction";
import { restartApp } from "../platform/restart";
import { getItem, setItem } from "../platform/storage";
import { installFrameEffects } from "./serviceEffects";

/**
 * Start-up after the store exists: the service's effects on the frame, right to left, the one restart after the first launch, the
 * device registration. Registering the root is the entry file's last step.
 */
export function startUp(): void {
  installFrameEffects();
  forceRightToLeft();
  getItem("res")
    .then((res) => {
      if (res === "true") return;
      return setItem("res", "true").then(() => restartApp());
    })
    .catch(() => {
      // An unreadable flag means no restart.
    });
  AUTH();
}
