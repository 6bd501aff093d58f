import { BackHandler } from "react-native";

import { takeBack } from "./layerStack";

/**
 * While a layer is open the system back action goes to the layer stack first. Added as the
 * layer opens, after the navigator's own listener, so it is asked before the navigator.
 */
export function holdBack(): () => void {
  const sub = BackHandler.addEventListener("hardwareBackPress", () => takeBack());
  return () => sub.remove();
}

/** Phones pop the screen stack on back through the navigator itself. */
export function setStackBack(_back: (() => boolean) | null): void {}
