/*
 * Checks the calendar file and the share text made from a bought ticket, then the escaping and
 * folding helpers beneath them. A ticket goes in with a map from city to time zone, and the
 * generated text is unfolded and read back property by property. Departures are written in one of
 * three ways: with a zone the file describes, as a moment in UTC, or as floating local time. The
 * creation time is fixed, so whole values can be compared exactly.
 */
import { at } from "../../testing/at";
import { buildCalendar, escapeText, foldLine } from "./ics";
import { calendarFileName, ticketCalendar, ticketShareText } from "./ticketCalendar";
import type { BoughtFlights, CityZones } from "./ticketCalendar";

/**
 * Used when a row names no map of its own, so cities abroad have no known zone there.
 */
const IRAN = new Map(["تهران", "مشهد", "کیش"].map((c) => [c, "Asia/Tehran"]));
/** The domestic cities, and cities abroad whose zone the catalog gave. */
const KNOWN = new Map([
  ...IRAN,
  ["پاریس", "Europe/Paris"],
  ["فرانکفورت", "Europe/Berlin"],
  ["دبی", "Asia/Dubai"],
]);
/**
 * The single-digit month, day, hour, minute and second show that stamps are padded: this one is
 * written 20270102T090507Z.
 */
const MADE = new Date(Date.UTC(2027, 0, 2, 9, 5, 7));

/**
 * A domestic flight on 9 January 2027. A return built with this helper inherits what it does not
 * override, so one given no time also leaves at 19:00.
 */
const flight = (over: Partial<BoughtFlights> = {}): BoughtFlights => ({
  departure: "تهران",
  destination: "مشهد",
  flight_no: "W5 816",
  jDate: "1405-10-19",
  time: "19:00",
  carrier: "ماهان",
  ...over,
});

/** The file's content lines, folds undone. */
const unfolded = (ics: string) => ics.replace(/\r\n /g, "").split("\r\n").slice(0, -1);
/** The values of a property, in the events only unless it is the zones' TZID. */
function valuesOf(ics: string, name: string): string[] {
  // A described zone has a DTSTART of its own, dated 1970. Following whether a line is inside an
  // event keeps that one out of the results.
  let inEvent = false;
  return unfolded(ics).flatMap((l) => {
    if (l === "BEGIN:VEVENT" || l === "END:VEVENT") inEvent = l === "BEGIN:VEVENT";
    // A property name ends at a colon, or at a semicolon when parameters follow.
    // "DTSTART;TZID=..." therefore does not count as a TZID line.
    const named = l.startsWith(`${name}:`) || l.startsWith(`${name};`);
    // The separator is kept in the value, which is why expected values begin with ":" or ";" and
    // show whether a zone was attached.
    return named && (inEvent || name === "TZID") ? [l.slice(name.length)] : [];
  });
}

describe("a bought ticket's calendar file", () => {
  // Each row gives the ticket, the DTSTART values, the summaries, how many zones the file
  // describes and, optionally, the known cities. For UTC the local offset is taken off: 19:00 in
  // Paris in January is 18:00Z, 13:15 in Frankfurt in July is 11:15Z, and 02:30 in Dubai on 28
  // March is 22:30Z the day before.
  it.each<[string, BoughtFlights, string[], string[], number, CityZones?]>([
    [
      "a round trip: both flights, the return from abroad left floating",
      flight({
        destination: "پاریس",
        return: flight({
          departure: "پاریس",
          destination: "تهران",
          jDate: "1405-10-24",
          time: "05:10",
        }),
      }),
      [";TZID=Asia/Tehran:20270109T190000", ":20270114T051000"],
      [":پرواز تهران به پاریس، ماهان W5 816", ":پرواز پاریس به تهران، ماهان W5 816"],
      1,
    ],
    [
      "a flight leaving abroad, in the local time of its airport",
      flight({ departure: "استانبول", destination: "کیش", jDate: "1405-1-1", time: "08:30:00" }),
      [":20260321T083000"],
      [":پرواز استانبول به کیش، ماهان W5 816"],
      0,
    ],
    [
      "a domestic flight, in Tehran's time",
      flight(),
      [";TZID=Asia/Tehran:20270109T190000"],
      [":پرواز تهران به مشهد، ماهان W5 816"],
      1,
    ],
    [
      "a round trip whose return leaves a zone abroad, in UTC",
      flight({
        destination: "پاریس",
        return: flight({ departure: "پاریس", destination: "تهران", jDate: "1405-10-24" }),
      }),
      [";TZID=Asia/Tehran:20270109T190000", ":20270114T180000Z"],
      [":پرواز تهران به پاریس، ماهان W5 816", ":پرواز پاریس به تهران، ماهان W5 816"],
      1,
      KNOWN,
    ],
    [
      "a flight from Frankfurt in summer, an hour further from UTC than in winter",
      flight({ departure: "فرانکفورت", destination: "تهران", jDate: "1406-04-18", time: "13:15" }),
      [":20270709T111500Z"],
      [":پرواز فرانکفورت به تهران، ماهان W5 816"],
      0,
      KNOWN,
    ],
    [
      "a flight from Dubai, its zone's UTC time with no zone described",
      flight({ departure: " دبی ", destination: "کیش", jDate: "1406-01-08", time: "02:30" }),
      [":20270327T223000Z"],
      [":پرواز  دبی  به کیش، ماهان W5 816"],
      0,
      KNOWN,
    ],
    [
      "a flight from a city with no known zone, left floating",
      flight({ departure: "نجف", destination: "مشهد", jDate: "1406-04-18", time: "13:15" }),
      [":20270709T131500"],
      [":پرواز نجف به مشهد، ماهان W5 816"],
      0,
      KNOWN,
    ],
  ])("%s", (_n, ticket, starts, summaries, zones, known = IRAN) => {
    // A ticket that gives no file becomes an empty text, so the comparisons below fail instead of
    // the parsing helpers.
    const ics = ticketCalendar(ticket, known, MADE) ?? "";
    expect(valuesOf(ics, "DTSTART")).toEqual(starts);
    expect(valuesOf(ics, "SUMMARY")).toEqual(summaries);
    // Every event carries the same creation stamp, so a round trip has it twice.
    expect(valuesOf(ics, "DTSTAMP")).toEqual(starts.map(() => ":20270102T090507Z"));
    // Tehran is the one zone described, and once at most, even if several events use it.
    expect(valuesOf(ics, "TZID")).toEqual(zones === 1 ? [":Asia/Tehran"] : []);
    expect(valuesOf(ics, "LOCATION")[0]).toBe(`:${ticket.departure} - ${ticket.destination}`);
    // Calendar programs take events with the same UID for one event, so the return needs a UID
    // different from the outbound flight's.
    const uids = valuesOf(ics, "UID");
    expect(new Set(uids).size).toBe(starts.length);
    // Nothing but CRLF ends a line, the last included.
    expect(ics.endsWith("END:VCALENDAR\r\n")).toBe(true);
    // With the CRLF pairs removed, any CR or LF still there would be a stray line break.
    expect(ics.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    expect(at(unfolded(ics), 0)).toBe("BEGIN:VCALENDAR");
  });

  // Without a usable date and time there is no start to write, so the result is undefined and not
  // a file with a gap. Dates need hyphens, though single digits such as 1405-1-1 are accepted
  // above.
  it.each<[string, Partial<BoughtFlights>]>([
    ["no date", { jDate: "" }],
    ["a date that is no date", { jDate: "1405/10/19" }],
    ["no time", { time: "" }],
    ["a month past twelve", { jDate: "1405-13-01" }],
  ])("gives no file for a flight with %s", (_n, over) => {
    expect(ticketCalendar(flight(over), IRAN, MADE)).toBeUndefined();
  });

  it("names the file after the flight and its day, in safe letters", () => {
    // The space, slashes and dots of the flight number are dropped, so "W5 816/../x" becomes
    // "W5816x" and cannot form a path.
    expect(calendarFileName(flight({ flight_no: "W5 816/../x" }))).toBe(
      "velbora-W5816x-1405-10-19.ics",
    );
  });

  it("writes a share text of the flight, the return included", () => {
    const text = ticketShareText(
      flight({ return: flight({ departure: "مشهد", destination: "تهران", jDate: "1405-10-22" }) }),
    );
    // The date is written with slashes here, and the return takes a single line with its route,
    // date and time.
    expect(text).toBe(
      [
        "بلیط پرواز تهران به مشهد",
        "ماهان - پرواز W5 816",
        "1405/10/19 ساعت 19:00",
        "برگشت: مشهد به تهران، 1405/10/22 ساعت 19:00",
      ].join("\n"),
    );
  });
});

describe("calendar text", () => {
  // Backslashes have to be escaped before the rest; otherwise those added for ";" would be doubled
  // too, and "a;b\c" would come out wrong. The Persian comma is a different character with no
  // meaning in the format.
  it.each<[string, string, string]>([
    ["commas", "تهران, مشهد", "تهران\\, مشهد"],
    ["semicolons and backslashes", "a;b\\c", "a\\;b\\\\c"],
    ["line breaks", "یک\nدو\r\nسه", "یک\\nدو\\nسه"],
    ["a Persian comma, which stays", "تهران، مشهد", "تهران، مشهد"],
  ])("escapes %s", (_n, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });

  const octets = (s: string) => new TextEncoder().encode(s).length;
  // The limit is in octets, not characters. A 😀 takes four and a Persian letter two, so counting
  // text length would let lines grow too long.
  it.each<[string, string]>([
    ["Persian letters, two octets each", `DESCRIPTION:${"پرواز تهران به مشهد ".repeat(8)}`],
    ["Latin letters", `SUMMARY:${"x".repeat(200)}`],
    ["a letter outside the basic plane", `SUMMARY:${"✈️😀".repeat(30)}`],
  ])("folds a line of %s at 75 octets, between letters", (_n, line) => {
    const lines = foldLine(line);
    // Makes sure a fold really took place, since the checks below would also pass on one short
    // line.
    expect(lines.length).toBeGreaterThan(1);
    for (const l of lines) expect(octets(l)).toBeLessThanOrEqual(75);
    expect(lines.slice(1).every((l) => l.startsWith(" "))).toBe(true);
    // Exactly one blank is taken from each continuation line. If the fold had swallowed or added a
    // space of the text itself, the joined line would differ.
    expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join("")).toBe(line);
    // No letter is cut: each piece is whole text, so it encodes and decodes to itself.
    for (const l of lines) expect(l).not.toMatch(/[\ud800-\udbff]$|^ ?[\udc00-\udfff]/);
  });

  it("leaves a short line whole", () => {
    expect(foldLine("VERSION:2.0")).toEqual(["VERSION:2.0"]);
  });

  it("folds the file's own long lines", () => {
    // The summary alone runs to over 400 octets, so it has to be folded. The zone's name does not
    // exist, so no UTC moment can be worked out from it.
    const ics = buildCalendar(
      [
        {
          uid: "u@velbora.app",
          start: { year: 2027, month: 1, day: 9, hour: 19, minute: 0, zone: "Europe/Nowhere" },
          summary: "پرواز ".repeat(40),
          location: "تهران, مشهد",
        },
      ],
      MADE,
    );
    // The text after the last CRLF is empty and passes as well.
    for (const line of ics.split("\r\n")) expect(octets(line)).toBeLessThanOrEqual(75);
    // A zone the file cannot describe is written as a floating time, not a dangling TZID.
    expect(valuesOf(ics, "DTSTART")).toEqual([":20270109T190000"]);
    expect(valuesOf(ics, "LOCATION")).toEqual([":تهران\\, مشهد"]);
  });
});
