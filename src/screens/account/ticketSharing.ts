import { showAlert } from "../../platform/alert";
import { isWebUrl } from "../../platform/safeUrl";
import { keepCalendar, shareText } from "../../platform/share";
import { GET_CITIES, GET_CITIES_FOREIGN } from "../../service/ServiceClient";
import { plainText } from "../../service/wireReaders";
import { keyboardLetters } from "../../text/searchFold";
import { zoneOfNamedCity } from "./cityZones";
import { calendarFileName, IRAN_ZONE, ticketCalendar, ticketShareText } from "./ticketCalendar";
import type { BoughtFlights, CityZones } from "./ticketCalendar";

const OK = [{ text: "باشه" }];

/**
 * Shares a bought ticket: its page when the service gave one, else a text of the flight. Called
 * straight from the tap, before anything is awaited: a browser opens its share sheet only then.
 */
export async function shareTicket(ticket: BoughtFlights, showURL: unknown): Promise<void> {
  const url = isWebUrl(showURL) ? showURL.trim() : undefined;
  const outcome = await shareText({ title: "بلیط پرواز", text: ticketShareText(ticket), url });
  if (outcome === "copied") {
    const what = url ? "مشخصات بلیط و پیوند آن" : "مشخصات پرواز";
    showAlert("کپی شد", `${what} کپی شد؛ هر جا که می\u200cخواهید آن را بچسبانید.`, OK);
  } else if (outcome === "failed") {
    showAlert("خطا", "اشتراک\u200cگذاری بلیط ممکن نشد.", OK);
  }
}

let iranCities: Promise<ReadonlySet<string> | undefined> | undefined;

/**
 * The domestic catalog's city names, asked once, or nothing when the ask failed; a failed ask
 * is tried again next time.
 */
function domesticCities(): Promise<ReadonlySet<string> | undefined> {
  iranCities ??= GET_CITIES().then(
    (cities) => new Set((cities ?? []).flatMap((c) => [plainText(c.name), plainText(c.name_fa)])),
    () => {
      iranCities = undefined;
      return undefined;
    },
  );
  return iranCities;
}

const foreignZones = new Map<string, Promise<string | undefined>>();

/**
 * The zone of a city abroad, from the country the foreign catalog gives it, asked once per
 * city; a failed ask is tried again next time.
 */
function foreignZone(city: string): Promise<string | undefined> {
  let zone = foreignZones.get(city);
  if (!zone) {
    zone = GET_CITIES_FOREIGN(keyboardLetters(city)).then(
      (found) => zoneOfNamedCity(city, found ?? []),
      () => {
        foreignZones.delete(city);
        return undefined;
      },
    );
    foreignZones.set(city, zone);
  }
  return zone;
}

/** The zones of the cities the ticket's flights leave from, where the catalogs give them. */
async function departureZones(ticket: BoughtFlights): Promise<CityZones> {
  const domestic = await domesticCities();
  // A service that did not give one catalog is not made to fail, and kept waited on, again.
  if (!domestic) return new Map();
  const cities = new Set(
    [ticket, ticket.return].flatMap((f) => (f && f.departure.trim() ? [f.departure.trim()] : [])),
  );
  const zones = await Promise.all(
    [...cities].map(async (city) => {
      const zone = domestic.has(city) ? IRAN_ZONE : await foreignZone(city);
      return zone === undefined ? [] : [[city, zone] as const];
    }),
  );
  return new Map(zones.flat());
}

/** Forgets the catalogs asked for, as a new run would. */
export function _forgetCities(): void {
  iranCities = undefined;
  foreignZones.clear();
}

/**
 * Keeps a bought ticket's flights in a calendar file. Without the service no catalog is asked,
 * and every time is written as the wall clock at its airport.
 */
export async function addTicketToCalendar(ticket: BoughtFlights, offline: boolean): Promise<void> {
  const zones = offline ? new Map<string, string>() : await departureZones(ticket);
  const ics = ticketCalendar(ticket, zones, new Date());
  if (ics === undefined) {
    showAlert("خطا", "تاریخ یا ساعت این پرواز خوانا نیست.", OK);
    return;
  }
  // The title heads the share sheet: a line of its own, not the whole share text.
  const title = `افزودن پرواز ${ticket.departure} به ${ticket.destination} به تقویم`;
  const outcome = await keepCalendar(calendarFileName(ticket), ics, title);
  if (outcome === "failed") showAlert("خطا", "ساختن رویداد تقویم ممکن نشد.", OK);
}
