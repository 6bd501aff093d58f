import { toGregorian } from "jalaali-js";

import type { HistoryFlight } from "../../service/history";
import { buildCalendar } from "./ics";
import type { CalendarEvent, LocalTime } from "./ics";
import { slashDate } from "./ticketDate";

/** A bought ticket as the card holds it: its flight, and its flight back on a round trip. */
export type BoughtFlights = HistoryFlight & { return?: HistoryFlight };

export const IRAN_ZONE = "Asia/Tehran";

/** The time zone of each city whose zone is known, by the name a bought ticket gives it. */
export type CityZones = ReadonlyMap<string, string>;

/**
 * The departure of a flight as a wall-clock time at its airport. The history gives local times
 * without zones: the time counts in the zone known for its city, and a city with none is left
 * floating. A date or time that does not read gives no moment.
 */
export function departureTime(flight: HistoryFlight, zones: CityZones) {
  const date = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(flight.jDate.trim());
  const time = /^(\d{1,2}):(\d{2})/.exec(flight.time.trim());
  if (!date || !time) return undefined;
  const [jy, jm, jd] = [Number(date[1]), Number(date[2]), Number(date[3])];
  const [hour, minute] = [Number(time[1]), Number(time[2])];
  if (jm < 1 || jm > 12 || jd < 1 || jd > 31 || hour > 23 || minute > 59) return undefined;
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  const moment: LocalTime = { year: gy, month: gm, day: gd, hour, minute };
  const zone = zones.get(flight.departure.trim());
  return zone === undefined ? moment : { ...moment, zone };
}

const flightName = (f: HistoryFlight) => `${f.departure} به ${f.destination}`;

function eventOf(flight: HistoryFlight, leg: "out" | "back", zones: CityZones): CalendarEvent[] {
  const start = departureTime(flight, zones);
  if (!start) return [];
  const two = (n: number) => String(n).padStart(2, "0");
  const day = `${start.year}${two(start.month)}${two(start.day)}T${two(start.hour)}${two(start.minute)}`;
  // Made of the flight alone: the same ticket added twice updates one entry, and no token of the
  // ticket leaves the device in a file that is shared.
  const uid = `${leg}-${flight.flight_no.replace(/[^\w-]/g, "")}-${day}@velbora.app`;
  return [
    {
      uid,
      start,
      summary: `پرواز ${flightName(flight)}، ${flight.carrier} ${flight.flight_no}`.trim(),
      location: `${flight.departure} - ${flight.destination}`,
      description: `هواپیمایی: ${flight.carrier}\nشماره پرواز: ${flight.flight_no}`,
    },
  ];
}

/**
 * The calendar file of a bought ticket: one event per flight whose date and time read, each
 * leaving in the zone known for its city.
 */
export function ticketCalendar(
  ticket: BoughtFlights,
  zones: CityZones,
  at: Date,
): string | undefined {
  const events = [
    ...eventOf(ticket, "out", zones),
    ...(ticket.return ? eventOf(ticket.return, "back", zones) : []),
  ];
  return events.length === 0 ? undefined : buildCalendar(events, at);
}

/** The file's name: the route and the day, in letters every file system keeps. */
export function calendarFileName(ticket: BoughtFlights): string {
  const day = ticket.jDate.replace(/[^\d-]/g, "");
  const no = ticket.flight_no.replace(/[^\w-]/g, "");
  return `velbora-${no || "flight"}${day ? `-${day}` : ""}.ics`;
}

/** The text a bought ticket is shared with: the flight, its day and time, and its page. */
export function ticketShareText(ticket: BoughtFlights): string {
  const lines = [
    `بلیط پرواز ${flightName(ticket)}`,
    `${ticket.carrier} - پرواز ${ticket.flight_no}`,
    `${slashDate(ticket.jDate)} ساعت ${ticket.time}`,
  ];
  if (ticket.return) {
    const back = ticket.return;
    lines.push(`برگشت: ${flightName(back)}، ${slashDate(back.jDate)} ساعت ${back.time}`);
  }
  return lines.join("\n");
}
