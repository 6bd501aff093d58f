import { momentOf } from "./wallClock";

/** A calendar file's text: events as the calendar apps of phones and computers read them. */

/** A wall-clock moment: the local time at a place, and the zone it counts in when known. */
export type LocalTime = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  /**
   * An IANA zone; none, or one the device's zone data does not know, writes a floating time,
   * the same wall clock wherever it is read.
   */
  zone?: string;
};

export type CalendarEvent = {
  uid: string;
  start: LocalTime;
  end?: LocalTime;
  summary: string;
  location: string;
  description?: string;
};

/**
 * The zones the file describes itself. Tehran has kept +03:30 all year since 2022, so one
 * standard rule stands for it; a time in any other zone is written as its moment in UTC, which
 * needs no description of the zone's summer rules and which every calendar reads alike.
 */
const ZONES: Record<string, string[]> = {
  "Asia/Tehran": [
    "BEGIN:VTIMEZONE",
    "TZID:Asia/Tehran",
    "BEGIN:STANDARD",
    "DTSTART:19700101T000000",
    "TZOFFSETFROM:+0330",
    "TZOFFSETTO:+0330",
    "TZNAME:+0330",
    "END:STANDARD",
    "END:VTIMEZONE",
  ],
};

/** A text value with its backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

const encoder = new TextEncoder();
const octets = (text: string) => encoder.encode(text).length;

/**
 * A content line cut into lines of at most 75 octets, each further one starting with a blank.
 * Cuts fall between characters, never inside one's UTF-8 bytes or a surrogate pair.
 */
export function foldLine(line: string): string[] {
  const lines: string[] = [];
  let current = "";
  let size = 0;
  for (const char of line) {
    const width = octets(char);
    if (size + width > 75) {
      lines.push(current);
      current = " ";
      size = 1;
    }
    current += char;
    size += width;
  }
  lines.push(current);
  return lines;
}

const two = (n: number) => String(n).padStart(2, "0");

function stamp(at: Date): string {
  return (
    `${at.getUTCFullYear()}${two(at.getUTCMonth() + 1)}${two(at.getUTCDate())}` +
    `T${two(at.getUTCHours())}${two(at.getUTCMinutes())}${two(at.getUTCSeconds())}Z`
  );
}

/** How a time is written: in a zone the file describes, as a moment in UTC, or floating. */
function timeForm(t: LocalTime): { zone: string } | { utc: Date } | undefined {
  if (t.zone === undefined) return undefined;
  if (ZONES[t.zone]) return { zone: t.zone };
  const utc = momentOf(t, t.zone);
  return utc && { utc };
}

function timeProperty(name: string, t: LocalTime): string {
  const form = timeForm(t);
  if (form && "utc" in form) return `${name}:${stamp(form.utc)}`;
  const value = `${t.year}${two(t.month)}${two(t.day)}T${two(t.hour)}${two(t.minute)}00`;
  return form ? `${name};TZID=${form.zone}:${value}` : `${name}:${value}`;
}

function eventLines(e: CalendarEvent, at: Date): string[] {
  return [
    "BEGIN:VEVENT",
    `UID:${e.uid}`,
    `DTSTAMP:${stamp(at)}`,
    timeProperty("DTSTART", e.start),
    ...(e.end ? [timeProperty("DTEND", e.end)] : []),
    `SUMMARY:${escapeText(e.summary)}`,
    `LOCATION:${escapeText(e.location)}`,
    ...(e.description ? [`DESCRIPTION:${escapeText(e.description)}`] : []),
    "END:VEVENT",
  ];
}

/** The whole file, lines folded and ended with CRLF; `at` is when it was made (DTSTAMP). */
export function buildCalendar(events: CalendarEvent[], at: Date): string {
  const zones = new Set(
    events.flatMap((e) => [e.start.zone, e.end?.zone]).filter((z) => z !== undefined),
  );
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Velbora//Bought tickets//FA",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    ...[...zones].flatMap((z) => ZONES[z] ?? []),
    ...events.flatMap((e) => eventLines(e, at)),
    "END:VCALENDAR",
  ];
  return `${lines.flatMap(foldLine).join("\r\n")}\r\n`;
}
