/*
 * Generates the flights of a route and day from seeded random numbers instead of stored schedules.
 * One generator is seeded by the route alone and fixes what repeats from day to day, such as
 * carriers, numbers and times; a second one, seeded by route and day, varies prices and drops
 * flights. Each draw advances its generator, so adding, removing or reordering draws changes the
 * results after it. Offers and their keys are built on these lists, and a day dropped from the
 * cache is rebuilt, so the output has to stay repeatable.
 */
import {
  AIRLINES,
  CARRIERS_OF_COUNTRY,
  DOMESTIC_AIRCRAFT,
  DOMESTIC_CARRIERS,
  IRANIAN_INTERNATIONAL,
  LONG_HAUL_AIRCRAFT,
  airline,
  type Airline,
} from "../catalog/airlines";
import {
  CONNECTION_HUBS,
  DOMESTIC_HUBS,
  FOREIGN,
  distanceKm,
  findPlace,
  type Place,
} from "../catalog/places";
import { compactText, epochDay, type JDay } from "../jalali";
import { Prng, cyclic, isNonEmpty, type NonEmpty } from "../prng";

/** One flight of an itinerary; times are minutes after midnight of the search day. */
export type Segment = {
  airline: Airline;
  flightNo: string | number;
  from: Place;
  to: Place;
  /**
   * Counted in the local time of the itinerary's first airport, even for a second flight, and may
   * exceed 1440 when that flight leaves the next day.
   */
  departs: number;
  minutes: number;
  aircraft: string;
};

/** What a traveller buys one fare of: a direct flight or a connection. */
export type Itinerary = {
  segments: NonEmpty<Segment>;
  /**
   * Also goes into the flight identity that seat locks are kept under, so it must be the same for
   * every provider's offer.
   */
  noTicket: string | number;
  normalNoTicket: string;
  businessOnly: boolean;
  /** The fare level of the itinerary before the providers' own margins, in toman. */
  basePrice: number;
  international: boolean;
};

/** Where an itinerary ends: its last flight. */
export function lastSegment(it: Itinerary): Segment {
  return it.segments[it.segments.length - 1] ?? it.segments[0];
}

const round5 = (n: number): number => Math.round(n / 5) * 5;

function flightMinutes(a: Place, b: Place, longHaul: boolean): number {
  const km = distanceKm(a, b);
  // A domestic 750 km gives 65.2 + 30, rounded to 95 minutes; a long-haul 4000 km gives 296.3 +
  // 35, rounded to 330.
  return round5(longHaul ? km / 13.5 + 35 : km / 11.5 + 30);
}

function flightLabel(a: Airline, n: number): string | number {
  // The thousands come from the airline's position in AIRLINES: the third one with n = 412 gets
  // 3412. Reordering that list renumbers flights.
  if (a.numericFlightNumbers) return (AIRLINES.indexOf(a) + 1) * 1000 + n;
  return `${a.code}${n}`;
}

function spacedLabel(no: string | number, a: Airline): string {
  const text = String(no);
  return text.startsWith(a.code) ? `${a.code} ${text.slice(a.code.length)}` : text;
}

function isHub(p: Place): boolean {
  return DOMESTIC_HUBS.has(p.code) || p.code === "IKA";
}

function priceLevel(km: number, international: boolean, routeFactor: number, day: JDay): number {
  // An epoch day times the milliseconds of a day is midnight UTC, so the weekday does not depend
  // on the server's time zone. Days 4 and 5, Thursday and Friday, cost 15% more.
  const weekday = new Date(epochDay(day) * 86_400_000).getUTCDay();
  const weekend = weekday === 4 || weekday === 5 ? 1.15 : 1;
  const base = international ? 6_000_000 + km * 4_500 : 600_000 + km * 1_900;
  return base * routeFactor * weekend;
}

/** Domestic flights of a day: hub routes daily, routes to smaller cities on some weekdays only. */
function domestic(from: Place, to: Place, day: JDay): Itinerary[] {
  const hubs = [from, to].filter(isHub).length;
  if (hubs === 0) return [];
  const route = new Prng(`route|${from.code}|${to.code}`);
  const daily = new Prng(`day|${from.code}|${to.code}|${compactText(day)}`);
  const weekday = new Date(epochDay(day) * 86_400_000).getUTCDay();
  // Drawn from the route generator, so the flying weekdays are the same every week. The draw also
  // happens between two hubs, where the result is not used.
  const flyingDays = route.sample([0, 1, 2, 3, 4, 5, 6], route.int(4, 5));
  if (hubs === 1 && !flyingDays.includes(weekday)) return [];

  const count = hubs === 2 ? route.int(8, 13) : route.int(2, 5);
  const carriers = route.sample(DOMESTIC_CARRIERS, route.int(4, 8)).map(airline);
  if (!isNonEmpty(carriers)) return [];
  const minutes = flightMinutes(from, to, false);
  const level = priceLevel(distanceKm(from, to), false, 0.9 + route.next() * 0.3, day);
  const used = new Set<number>();
  const list: Itinerary[] = [];
  for (let i = 0; i < count; i++) {
    const carrier = cyclic(carriers, i);
    let n = route.int(100, 899);
    // A taken number moves on by 100 and wraps: 150 becomes 250, 950 becomes 151. The steps pass
    // through all 899 values from 100 to 998, so a free one is always found.
    while (used.has(n)) n = (n % 899) + 100;
    used.add(n);
    // Spreads departures from 05:00 on: the third of four flights starts at 300 + 555 = 855, and a
    // shift of 20 makes it 875, or 14:35.
    const departs = Math.min(1425, round5(300 + (i * 1110) / count + route.int(0, 40)));
    // Aircraft and cabin are drawn before the skip below, so a flight missing on one day does not
    // alter the later flights of the route.
    const aircraft = route.pick(DOMESTIC_AIRCRAFT);
    const businessOnly = route.chance(0.08);
    // A few flights of a busy route do not fly every day.
    if (hubs === 2 && daily.chance(0.1)) continue;
    const flightNo = flightLabel(carrier, n);
    list.push({
      segments: [{ airline: carrier, flightNo, from, to, departs, minutes, aircraft }],
      noTicket: flightNo,
      normalNoTicket: spacedLabel(flightNo, carrier),
      businessOnly,
      basePrice: level * (0.92 + daily.next() * 0.18),
      international: false,
    });
  }
  return list;
}

function popularity(p: Place): number {
  const rank = FOREIGN.indexOf(p);
  // A place outside FOREIGN ranks behind every listed one.
  return rank < 0 ? FOREIGN.length : rank;
}

/** Direct flights abroad and connections through the big hubs. */
function international(from: Place, to: Place, day: JDay): Itinerary[] {
  const route = new Prng(`route|${from.code}|${to.code}`);
  const daily = new Prng(`day|${from.code}|${to.code}|${compactText(day)}`);
  const km = distanceKm(from, to);
  const level = priceLevel(km, true, 0.9 + route.next() * 0.3, day);
  const list: Itinerary[] = [];

  const fromIran = from.country === "IR";
  const abroad = fromIran ? to : from;
  let carriers: string[] = [];
  if (fromIran || to.country === "IR") {
    const popular = popularity(abroad) < 40;
    // With one end in Iran, Iranian carriers, more of them for the first 40 places of FOREIGN,
    // join those of the other country, which may have none.
    carriers = [
      ...route.sample(IRANIAN_INTERNATIONAL, popular ? route.int(1, 3) : route.int(0, 1)),
      ...(CARRIERS_OF_COUNTRY[abroad.country] ?? []),
    ];
  } else {
    // Between two foreign places, only an airline whose hub is one of the ends flies direct; a
    // route touching no hub has connections alone.
    carriers = CONNECTION_HUBS.filter((h) => h.code === from.code || h.code === to.code).map(
      (h) => h.airline,
    );
  }
  carriers.forEach((code, i) => {
    const carrier = airline(code);
    const departs = round5(360 + (i * 900) / Math.max(1, carriers.length) + route.int(0, 90));
    const flightNo = flightLabel(carrier, route.int(100, 999));
    const aircraft = IRANIAN_INTERNATIONAL.includes(code)
      ? route.pick(["ایرباس A300", "ایرباس A310", "ایرباس A340"])
      : route.pick(LONG_HAUL_AIRCRAFT);
    list.push({
      segments: [
        {
          airline: carrier,
          flightNo,
          from,
          to,
          departs,
          minutes: flightMinutes(from, to, true),
          aircraft,
        },
      ],
      noTicket: flightNo,
      normalNoTicket: spacedLabel(flightNo, carrier),
      businessOnly: route.chance(0.05),
      basePrice: level * (0.95 + daily.next() * 0.2),
      international: true,
    });
  });

  for (const hub of CONNECTION_HUBS) {
    // A hub at either end would make one leg start and finish at the same place.
    if (hub.code === from.code || hub.code === to.code) continue;
    const via = findPlace(hub.code);
    if (!via || !route.chance(0.8)) continue;
    const carrier = airline(hub.airline);
    const itineraries = route.int(1, 2);
    for (let k = 0; k < itineraries; k++) {
      const first = flightMinutes(from, via, true);
      const second = flightMinutes(via, to, true);
      const departs = round5(route.int(60, 1300));
      const layover = round5(route.int(90, 360));
      // The first number has three digits and the second at most two, so the two flights of a
      // connection never share one.
      const no1 = flightLabel(carrier, route.int(100, 999));
      const no2 = flightLabel(carrier, route.int(1, 99));
      const aircraft = route.pick(LONG_HAUL_AIRCRAFT);
      // Distance flown relative to the direct one. A detour of 1.2 gives a price factor of 0.8 +
      // 0.06 = 0.86, and the cap of 1.3 is reached at 10.
      const detour = (distanceKm(from, via) + distanceKm(via, to)) / Math.max(km, 1);
      // The second departure is not wrapped at midnight: 1300 + 200 + 120 = 1620 means 03:00 the
      // next day, and the date members are worked out from that.
      list.push({
        segments: [
          { airline: carrier, flightNo: no1, from, to: via, departs, minutes: first, aircraft },
          {
            airline: carrier,
            flightNo: no2,
            from: via,
            to,
            departs: departs + first + layover,
            minutes: second,
            aircraft: route.pick(LONG_HAUL_AIRCRAFT),
          },
        ],
        noTicket: `${no1}-${no2}`,
        normalNoTicket: `${spacedLabel(no1, carrier)} / ${spacedLabel(no2, carrier)}`,
        businessOnly: false,
        basePrice: level * Math.min(1.3, 0.8 + detour * 0.05) * (0.9 + daily.next() * 0.2),
        international: true,
      });
    }
  }
  // The length is that of the unfiltered list, so one or two itineraries always survive, while in
  // a longer list each has an 8% chance of dropping out.
  return list.filter((it) => !(daily.chance(0.08) && list.length > 2));
}

/** The flights of a route on a day; the same route and day always give the same list. */
export function itinerariesOf(from: Place, to: Place, day: JDay): Itinerary[] {
  if (from.code === to.code) return [];
  if (from.country === "IR" && to.country === "IR") return domestic(from, to, day);
  return international(from, to, day);
}
