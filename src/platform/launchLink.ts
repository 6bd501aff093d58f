import * as Linking from "expo-linking";
import { AppState } from "react-native";

import type { Implements } from "./contract";
import type { LaunchLinkModule, LinkListener } from "./launchLink.types";

export type { LinkListener } from "./launchLink.types";

let launch: Promise<string | null> | null = null;

/** The link that launched the app, or null; the same promise for the whole run. */
export function getLaunchLink(): Promise<string | null> {
  launch ??= Linking.getInitialURL();
  return launch;
}

/** The launch link when it is known at once; undefined on phones, where it comes later. */
export function launchLinkNow(): string | null | undefined {
  return undefined;
}

const listeners: LinkListener[] = [];
let listening = false;
/**
 * Some systems hand the launch link over once more as a link event. Such an echo comes before
 * any other link and before the app has first left the screen; the same link after that is a
 * new arrival (the payment page, opened in the system browser, returns by the same link when it
 * is paid again).
 */
let echoPossible = true;

function arrive(url: string): void {
  const deliver = () => {
    for (const listener of [...listeners]) listener(url);
  };
  getLaunchLink().then(
    (launched) => {
      const echo = echoPossible && url === launched;
      echoPossible = false;
      if (!echo) deliver();
    },
    () => {
      echoPossible = false;
      deliver();
    },
  );
}

function listen(): void {
  if (listening) return;
  listening = true;
  AppState.addEventListener("change", (state) => {
    if (state === "background") echoPossible = false;
  });
  Linking.addEventListener("url", ({ url }) => arrive(url));
}

/**
 * Calls `listener` with each link that reaches the app while it runs (a payment's return link
 * while the app waited in the background), in the order the listeners were added. Returns the
 * function that stops it.
 */
export function addLinkListener(listener: LinkListener): () => void {
  listen();
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

export type Checked = Implements<
  LaunchLinkModule,
  {
    getLaunchLink: typeof getLaunchLink;
    launchLinkNow: typeof launchLinkNow;
    addLinkListener: typeof addLinkListener;
  }
>;
