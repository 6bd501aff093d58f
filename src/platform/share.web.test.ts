/**
 * @jest-environment jsdom
 */
import { keepCalendar, shareText } from "./share.web";

type Nav = { share?: unknown; clipboard?: unknown };
const nav = navigator as unknown as Nav;

/**
 * Replaces the browser's share sheet and clipboard, and hands back what each one received. An
 * undefined `share` leaves `navigator.share` undefined, so shareText skips the sheet. A call is
 * recorded before its promise settles, so a sheet that was closed or refused still counts as one,
 * while a refusing clipboard records nothing.
 */
function browserWith(share: (() => Promise<void>) | undefined, clipboard: boolean | "refuses") {
  const shared: unknown[] = [];
  const copied: string[] = [];
  // Configurable, because each case defines the property again and a second definition would
  // otherwise throw.
  Object.defineProperty(nav, "share", {
    configurable: true,
    value: share && ((data: unknown) => (shared.push(data), share())),
  });
  Object.defineProperty(nav, "clipboard", {
    configurable: true,
    value: clipboard
      ? {
          writeText: (t: string) =>
            clipboard === "refuses"
              ? Promise.reject(new Error("denied"))
              : (copied.push(t), Promise.resolve()),
        }
      : undefined,
  });
  return { shared, copied };
}

const MESSAGE = { title: "بلیط پرواز", text: "تهران به مشهد", url: "https://x.test/tickets/p1" };
/**
 * shareText tells the two rejections apart by name alone: AbortError ends as "dismissed", and
 * another error falls through to the clipboard.
 */
const abort = () => Promise.reject(new DOMException("closed", "AbortError"));
const refuse = () => Promise.reject(new DOMException("no gesture", "NotAllowedError"));

describe("sharing on the web", () => {
  // Columns: case name, sheet behaviour, clipboard behaviour, outcome, sheets opened, texts
  // copied.
  it.each<
    [string, (() => Promise<void>) | undefined, boolean | "refuses", string, number, string[]]
  >([
    ["through the share sheet", () => Promise.resolve(), true, "shared", 1, []],
    ["closed by the person, nothing copied", abort, true, "dismissed", 1, []],
    [
      "refused by the browser, so copied",
      refuse,
      true,
      "copied",
      1,
      ["تهران به مشهد\nhttps://x.test/tickets/p1"],
    ],
    [
      "without a share sheet, copied",
      undefined,
      true,
      "copied",
      0,
      ["تهران به مشهد\nhttps://x.test/tickets/p1"],
    ],
    ["with neither", undefined, false, "failed", 0, []],
    ["with a clipboard that refuses", undefined, "refuses", "failed", 0, []],
  ])("%s", async (_n, share, clipboard, outcome, sheets, copies) => {
    const { shared, copied } = browserWith(share, clipboard);
    await expect(shareText(MESSAGE)).resolves.toBe(outcome);
    expect(shared).toHaveLength(sheets);
    expect(copied).toEqual(copies);
  });

  it("hands the sheet the link as its own member", async () => {
    const { shared } = browserWith(() => Promise.resolve(), false);
    await shareText(MESSAGE);
    expect(shared).toEqual([MESSAGE]);
  });

  it("downloads a calendar file under its name", async () => {
    const made: Blob[] = [];
    // Set before the call, since keepCalendar answers "failed" where `createObjectURL` is not a
    // function; the Blob is kept to check its type.
    URL.createObjectURL = (b: Blob) => (made.push(b), "blob:ics");
    URL.revokeObjectURL = () => undefined;
    const clicked: { name: string; href: string }[] = [];
    // A plain function, not an arrow, so that `this` is the clicked link; its name and address are
    // noted at the click, before the link leaves the page.
    jest.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    await expect(keepCalendar("velbora-W5816.ics", "BEGIN:VCALENDAR\r\n", "t")).resolves.toBe(
      "shared",
    );
    expect(clicked).toEqual([{ name: "velbora-W5816.ics", href: "blob:ics" }]);
    expect(made[0]?.type).toBe("text/calendar;charset=utf-8");
    expect(document.querySelectorAll("a")).toHaveLength(0);
  });
});
