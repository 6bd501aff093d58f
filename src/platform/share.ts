import { File, Paths } from "expo-file-system";
import * as Sharing from "expo-sharing";
import { Share } from "react-native";

import type { Implements } from "./contract";
import type { ShareMessage, ShareModule, ShareOutcome } from "./share.types";
import { calendarFileName } from "./shareFileName";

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

async function canShareFiles(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/**
 * The file is written to the cache, which the system may clear, and handed to the share sheet
 * as a calendar file, for a calendar app to import. It stays there after: the app that takes it
 * may read it only later, and the next file of the same flight takes its place. Where files
 * cannot be shared, the event's text goes through the share sheet instead.
 */
export async function keepCalendar(
  fileName: string,
  ics: string,
  title: string,
): Promise<ShareOutcome> {
  if (!(await canShareFiles())) return share(title, ics);
  try {
    const file = new File(Paths.cache, calendarFileName(fileName));
    file.create({ overwrite: true });
    await file.write(ics, { encoding: "utf8" });
    await Sharing.shareAsync(file.uri, {
      mimeType: "text/calendar",
      UTI: "com.apple.ical.ics",
      dialogTitle: title,
    });
    return "shared";
  } catch {
    return "failed";
  }
}

export type Checked = Implements<
  ShareModule,
  { shareText: typeof shareText; keepCalendar: typeof keepCalendar }
>;
