import type { Implements } from "./contract";
import type { ShareMessage, ShareModule, ShareOutcome } from "./share.types";

export type { ShareMessage, ShareOutcome } from "./share.types";

const isAbort = (e: unknown) => e instanceof DOMException && e.name === "AbortError";

async function copy(text: string): Promise<ShareOutcome> {
  if (typeof navigator === "undefined" || !navigator.clipboard?.writeText) return "failed";
  try {
    await navigator.clipboard.writeText(text);
    return "copied";
  } catch {
    return "failed";
  }
}

/**
 * The browser's share sheet where it has one; else, or when it refuses (not from a tap, say),
 * the text and the link go to the clipboard. A sheet the person closed is left at that.
 */
export async function shareText({ title, text, url }: ShareMessage): Promise<ShareOutcome> {
  const data = url ? { title, text, url } : { title, text };
  if (typeof navigator !== "undefined" && typeof navigator.share === "function") {
    try {
      await navigator.share(data);
      return "shared";
    } catch (e) {
      if (isAbort(e)) return "dismissed";
    }
  }
  return copy(url ? `${text}\n${url}` : text);
}

/** The file is downloaded through a link to it, which is let go once the download has it. */
export async function keepCalendar(
  fileName: string,
  ics: string,
  _title: string,
): Promise<ShareOutcome> {
  if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") {
    return "failed";
  }
  const href = URL.createObjectURL(new Blob([ics], { type: "text/calendar;charset=utf-8" }));
  const link = document.createElement("a");
  link.href = href;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 60_000);
  return "shared";
}

export type Checked = Implements<
  ShareModule,
  { shareText: typeof shareText; keepCalendar: typeof keepCalendar }
>;
