/*
 * Tests `keepCalendar` on the phone against in-memory file and sharing modules, and the file names
 * `calendarFileName` makes. `phoneFiles` is the state the tests share with those modules: it
 * records what was written and shared, and its switches make a step unavailable or failing. The
 * system's text share sheet is spied on separately, so each case can tell which of the two ways
 * was taken.
 */
import { Share } from "react-native";

import { at } from "../testing/at";
import { phoneFiles } from "../testing/fileSharing";
import { keepCalendar } from "./share";
import { calendarFileName } from "./shareFileName";

type PhoneModules = typeof import("../testing/fileSharing");
// Jest lifts these calls above the imports, so the factory loads its module itself instead of
// using an imported binding.
jest.mock(
  "expo-file-system",
  () => jest.requireActual<PhoneModules>("../testing/fileSharing").fileSystemModule,
);
jest.mock(
  "expo-sharing",
  () => jest.requireActual<PhoneModules>("../testing/fileSharing").sharingModule,
);

/**
 * The Persian summary makes the encoding matter, and the CRLF line ends must reach the file
 * unchanged.
 */
const ICS = "BEGIN:VCALENDAR\r\nSUMMARY:پرواز تهران به مشهد\r\nEND:VCALENDAR\r\n";
const TITLE = "افزودن پرواز تهران به مشهد به تقویم";

const shareSpy = jest.spyOn(Share, "share");
// `mockReset` drops the stubbed result along with the recorded calls, so the result is set again
// after it.
beforeEach(() => {
  phoneFiles.reset();
  shareSpy.mockReset();
  shareSpy.mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
});

describe("a calendar file on the phone", () => {
  it("is written to the cache under its name, in UTF-8, and shared as a calendar file", async () => {
    const outcome = await keepCalendar("velbora-W5816-1405-10-19.ics", ICS, TITLE);
    expect(outcome).toBe("shared");
    const uri = "file:///data/cache/velbora-W5816-1405-10-19.ics";
    expect([...phoneFiles.files]).toEqual([[uri, { text: ICS, encoding: "utf8" }]]);
    expect(phoneFiles.shared).toEqual([
      {
        uri,
        options: { mimeType: "text/calendar", UTI: "com.apple.ical.ics", dialogTitle: TITLE },
      },
    ]);
    expect(shareSpy).not.toHaveBeenCalled();
  });

  // The climbing dots go and the slash becomes a dash, so the name cannot point at another folder;
  // the calendar ending is added.
  it("keeps a name that would leave the cache inside it", async () => {
    await keepCalendar("../../files/authToken", ICS, TITLE);
    expect([...phoneFiles.files.keys()]).toEqual(["file:///data/cache/files-authToken.ics"]);
    expect(at(phoneFiles.shared, 0).uri).toBe("file:///data/cache/files-authToken.ics");
  });

  // Both cases must settle on the text sheet before anything is written, hence the check that no
  // file is left behind.
  it.each<[string, boolean | "throws"]>([
    ["cannot share files", false],
    ["has no sharing module to ask", "throws"],
  ])("goes through the text share sheet where the phone %s", async (_n, available) => {
    phoneFiles.available = available;
    expect(await keepCalendar("velbora.ics", ICS, TITLE)).toBe("shared");
    expect(shareSpy).toHaveBeenCalledWith({ title: TITLE, message: ICS });
    expect(phoneFiles.files.size).toBe(0);
    expect(phoneFiles.shared).toEqual([]);
  });

  // A failure after file sharing was found available is final: the answer is `"failed"`, and the
  // text sheet is not tried as a second way.
  it.each<[string, () => void]>([
    ["the file cannot be written", () => (phoneFiles.refuseWrite = true)],
    ["the share sheet refuses the file", () => (phoneFiles.refuseShare = true)],
  ])("answers failed, without throwing, when %s", async (_n, refuse) => {
    refuse();
    await expect(keepCalendar("velbora.ics", ICS, TITLE)).resolves.toBe("failed");
    expect(phoneFiles.shared).toEqual([]);
    expect(shareSpy).not.toHaveBeenCalled();
  });
});

describe("a calendar file's name", () => {
  // When no safe letter remains, as with Persian letters only or an empty text, a default name
  // takes its place.
  it.each<[string, string, string]>([
    ["a safe name", "velbora-W5816-1405-10-19.ics", "velbora-W5816-1405-10-19.ics"],
    ["one without its end", "velbora-W5816", "velbora-W5816.ics"],
    ["folders and climbs", "../../etc/passwd", "etc-passwd.ics"],
    ["a hidden file", ".ics", "velbora.ics"],
    ["Persian letters only", "پرواز.ics", "velbora.ics"],
    ["blanks and a backslash", "W5 816\\x.ics", "W5-816-x.ics"],
    ["a doubled dot before the end", "a..ics", "a.ics"],
    ["nothing", "", "velbora.ics"],
  ])("is kept to safe letters for %s", (_n, name, safe) => {
    expect(calendarFileName(name)).toBe(safe);
  });

  it("is cut to a length every file system keeps", () => {
    // The cut applies to the part before the ending: 300 letters become 80, and `.ics` brings the
    // name to 84.
    expect(calendarFileName("x".repeat(300))).toBe(`${"x".repeat(80)}.ics`);
  });
});
