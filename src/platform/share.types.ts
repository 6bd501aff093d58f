/** What every variant of `./share` exports: each is checked against it (see ./contract.ts). */

/** How a share ended: handed to the share sheet, copied instead, given up by the person, or not. */
export type ShareOutcome = "shared" | "copied" | "dismissed" | "failed";

export type ShareMessage = { title: string; text: string; url?: string };

export type ShareModule = {
  /** The platform's share sheet, or the clipboard where there is none. */
  shareText: (message: ShareMessage) => Promise<ShareOutcome>;
  /**
   * A calendar file for the person to keep: saved where files can be, else its text shared.
   * Answers whether it went anywhere.
   */
  keepCalendar: (fileName: string, ics: string, title: string) => Promise<ShareOutcome>;
};
