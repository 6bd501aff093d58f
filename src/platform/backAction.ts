import { BackHandler } from "react-native";

/**
 * A layer over the screens (sheet, overlay) takes the system back action while it is open. The
 * handler returns true when it used the action; the one added last is asked first.
 */
export function onBackAction(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener("hardwareBackPress", handler);
  return () => sub.remove();
}

/** Phones pop the screen stack on back through the navigator itself. */
export function setStackBack(_back: (() => boolean) | null): void {}
