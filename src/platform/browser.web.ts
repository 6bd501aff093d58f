import { isWebUrl } from "./safeUrl";

import type { Implements } from "./contract";
import type { BrowserModule, OpenKind } from "./browser.types";

export type { OpenKind } from "./browser.types";

/**
 * A page opened from a reply arrives after the tap, when browsers block popups: the payment page
 * takes over the tab (its return link starts the app anew), other pages try a new tab first and
 * fall back to this tab when the popup is refused.
 */
export async function openUrl(url: unknown, kind: OpenKind): Promise<boolean> {
  if (!isWebUrl(url)) return false;
  if (kind !== "takeover") {
    // "noopener" in the features would make window.open return null even on success, so the
    // refusal could not be seen; the opener is cut by hand instead.
    const opened = window.open(url, "_blank");
    if (opened) {
      opened.opener = null;
      return true;
    }
  }
  window.location.assign(url);
  return true;
}

export type Checked = Implements<BrowserModule, { openUrl: typeof openUrl }>;
