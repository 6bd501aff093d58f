import * as Linking from "expo-linking";
import * as WebBrowser from "expo-web-browser";

import { isWebUrl } from "./safeUrl";

/**
 * How a page is opened: "tab" in an in-app browser tab, "takeover" for a page that replaces the
 * app until it returns through its link (the payment page), "external" in the system browser.
 */
export type OpenKind = "tab" | "takeover" | "external";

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
