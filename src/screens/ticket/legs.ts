import type { Flight, Leg, Offer } from "../../service/offer";
import { latinParts, leftToRight } from "../../text/bidi";
import { flightTimeText } from "../../offer/duration";
import { getMonth } from "./ticketDates";

/** One row of the timeline: a segment's departure, or the closing arrival without `duration`. */
export type LegEntry = Pick<
  Leg,
  "time" | "fromCity" | "fromAirport" | "jWeekDay" | "jMonth" | "jDate" | "date"
> & { duration?: number };

/** `hasLeg`: the detailed record has more than one segment. */
export function hasLeg(detail: Offer | undefined): boolean {
  return (detail?.legs.length ?? 0) > 1;
}

function compareText(x: string, y: string): number {
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The closing entry of a flight: where and when its last segment lands. */
function arrivalOf(last: Leg): LegEntry {
  return {
    fromCity: last.toCity,
    fromAirport: last.toAirport,
    time: last.arrival_time,
    jWeekDay: last.arrival_jWeekDay,
    jMonth: last.arrival_jMonth,
    jDate: last.arrival_jDate,
    date: last.arrival_date,
  };
}

/**
 * Where the return flight's segments begin among a round trip's sorted segments: the first that
 * leaves at or after the return's departure; none for a one-way offer, or one whose return is
 * undated.
 */
function returnStart(sorted: Leg[], back: Flight | undefined): number {
  if (!back || back.date === "" || back.time === "") return -1;
  const leaves = `${back.date} ${back.time.slice(0, 5)}`;
  return sorted.findIndex((leg, i) => i > 0 && leg.date_time >= leaves);
}

/**
 * `getLegs`: the segments by `date_time`, then one arrival entry made from the last of them. A
 * round trip's outbound flight closes with its own arrival too, before the return sets out.
 */
export function getLegs(detail: Offer | undefined): LegEntry[] {
  const sorted = [...(detail?.legs ?? [])].sort((a, b) => compareText(a.date_time, b.date_time));
  const last = sorted[sorted.length - 1];
  if (last === undefined) return [];
  const split = returnStart(sorted, detail?.return);
  const landed = sorted[split - 1];
  if (split < 0 || landed === undefined) return [...sorted, arrivalOf(last)];
  return [...sorted.slice(0, split), arrivalOf(landed), ...sorted.slice(split), arrivalOf(last)];
}

export type LegMarker = "first" | "middle" | "last";

export function legMarker(index: number, count: number): LegMarker {
  if (index === 0) return "first";
  return index === count - 1 ? "last" : "middle";
}

function part(text: string, index: number): string {
  return text.split("-")[index] ?? "";
}

/** The first line of an entry: departure time and city. */
export function legTitle(entry: LegEntry): string {
  return `${entry.time.slice(0, 5)} - ${latinParts(entry.fromCity)}`;
}

/**
 * The entry's day in both calendars, e.g. "دوشنبه 11 دی( 01 Jan)", in two pieces: the weekday
 * with the day, then the month with the Gregorian date, which a line break must not split. The
 * Gregorian date is isolated as left-to-right text, or the right-to-left line would reorder it.
 */
export function legDay(entry: LegEntry): [string, string] {
  const gregorian = `${part(entry.date, 2)} ${getMonth(part(entry.date, 1))}`;
  return [
    `${entry.jWeekDay} ${part(entry.jDate, 2)} `,
    `${entry.jMonth}( ${leftToRight(gregorian)})`,
  ];
}

export function legFlightTime(entry: LegEntry): string {
  return flightTimeText(entry.duration);
}
