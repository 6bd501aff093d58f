import type { LegRecord, TicketRecord } from "../../service/types";
import { latinParts, leftToRight } from "../../text/bidi";
import { flightTimeText } from "../../offer/duration";
import { isRecord, plainText } from "../../service/wireReaders";
import { getMonth } from "./ticketDates";

/** One row of the timeline: a segment's departure, or the closing arrival without `duration`. */
export type LegEntry = Pick<
  LegRecord,
  "time" | "fromCity" | "fromAirport" | "jWeekDay" | "jMonth" | "jDate" | "date" | "duration"
>;

function legsOf(detail: TicketRecord | undefined): LegRecord[] {
  const legs = detail?.legs;
  return Array.isArray(legs) ? legs.filter(isRecord) : [];
}

/** `hasLeg`: the detailed record has more than one segment. */
export function hasLeg(detail: TicketRecord | undefined): boolean {
  return legsOf(detail).length > 1;
}

function compareText(a: unknown, b: unknown): number {
  const x = plainText(a);
  const y = plainText(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** `getLegs`: the segments by `date_time`, then one arrival entry made from the last of them. */
export function getLegs(detail: TicketRecord | undefined): LegEntry[] {
  const sorted = legsOf(detail).sort((a, b) => compareText(a.date_time, b.date_time));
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

function part(text: unknown, index: number): string {
  return typeof text === "string" ? (text.split("-")[index] ?? "") : "";
}

/** The first line of an entry: departure time and city. */
export function legTitle(entry: LegEntry): string {
  return `${plainText(entry.time).slice(0, 5)} - ${latinParts(plainText(entry.fromCity))}`;
}

/**
 * The entry's day in both calendars, e.g. "دوشنبه 11 دی( 01 Jan)", in two pieces: the weekday
 * with the day, then the month with the Gregorian date, which a line break must not split. The
 * Gregorian date is isolated as left-to-right text, or the right-to-left line would reorder it.
 */
export function legDay(entry: LegEntry): [string, string] {
  const gregorian = `${part(entry.date, 2)} ${getMonth(part(entry.date, 1))}`;
  return [
    `${plainText(entry.jWeekDay)} ${part(entry.jDate, 2)} `,
    `${plainText(entry.jMonth)}( ${leftToRight(gregorian)})`,
  ];
}

export function legFlightTime(entry: LegEntry): string {
  return flightTimeText(entry.duration);
}
