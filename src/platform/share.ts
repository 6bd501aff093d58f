import { Share } from "react-native";

import type { Implements } from "./contract";
import type { ShareMessage, ShareModule, ShareOutcome } from "./share.types";

export type { ShareMessage, ShareOutcome } from "./share.types";

async function share(title: string, message: string, url?: string): Promise<ShareOutcome> {
  try {
    // The link rides in the message: Android shares the message alone, and iOS given both would
    // send the link twice.
    const result = await Share.share({ title, message: url ? `${message}\n${url}` : message });
    return result.action === Share.dismissedAction ? "dismissed" : "shared";
  } catch {
    return "failed";
  }
}

/** The phone's share sheet always stands, so nothing is copied here. */
export function shareText({ title, text, url }: ShareMessage): Promise<ShareOutcome> {
  return share(title, text, url);
}

/**
 * Writing a file to share needs the file-system and sharing modules, which the app does not
 * carry: the event's text goes through the share sheet, for a calendar app that reads it.
 */
export function keepCalendar(_fileName: string, ics: string, title: string): Promise<ShareOutcome> {
  return share(title, ics);
}

export type Checked = Implements<
  ShareModule,
  { shareText: typeof shareText; keepCalendar: typeof keepCalendar }
>;
