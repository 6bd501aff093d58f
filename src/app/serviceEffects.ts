import { showAlert } from "../platform/alert";
import { installServiceEffects } from "../service/effects";
import type { ServiceEffect } from "../service/effects";
import { store } from "./store";

/** The pipeline's effects as the frame shows them: a notice as an alert, the rest as overlays. */
export function showServiceEffect(effect: ServiceEffect): void {
  if (effect.type === "TOAST") showAlert("توجه", effect.message, [{ text: "باشه" }]);
  else store.dispatch(effect);
}

export function installFrameEffects(): void {
  installServiceEffects(showServiceEffect);
}
