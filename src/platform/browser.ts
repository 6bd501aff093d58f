import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import { isWebUrl } from "./safeUrl";

import type { Implements } from "./contract";
import type { BrowserModule, OpenKind } from "./browser.types";

export type { OpenKind } from "./browser.types";

/** Opens a web page; anything but http and https is refused. Resolves false when nothing opened. */
export async function openUrl(url: unknown, kind: OpenKind): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  if (kind === "tab") {
    await WebBrowser.openBrowserAsync(url);
  } else {
    await Linking.openURL(url);
  }
  return true;
}

export type Checked = Implements<BrowserModule, { openUrl: typeof openUrl }>;
