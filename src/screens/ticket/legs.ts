import type { Leg, Offer } from "../../service/offer";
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

/** `getLegs`: the segments by `date_time`, then one arrival entry made from the last of them. */
export function getLegs(detail: Offer | undefined): LegEntry[] {
  const sorted = [...(detail?.legs ?? [])].sort((a, b) => compareText(a.date_time, b.date_time));
  const last = sorted[sorted.length - 1];
  if (last === undefined) return [];
  const arrival: LegEntry = {
    fromCity: last.toCity,
    fromAirport: last.toAirport,
    time: last.arrival_time,
    jWeekDay: last.arrival_jWeekDay,
    jMonth: last.arrival_jMonth,
    jDate: last.arrival_jDate,
    date: last.arrival_date,
  };
  return [...sorted, arrival];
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
