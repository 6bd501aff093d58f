import type { Place } from "../catalog/places";
import { utcMinutes } from "../catalog/zones";
import {
  compactText,
  fromEpochDay,
  epochDay,
  gregorianText,
  monthName,
  slashText,
  weekdayName,
  dashText,
  type JDay,
} from "../jalali";
import { Prng, hashText, isNonEmpty } from "../prng";
import { itinerariesOf, lastSegment, type Itinerary, type Segment } from "./itineraries";

export type Wire = Record<string, unknown>;

/** A search: the route, the departure day and, for a round trip, the return day. */
export type DaySpec = { from: Place; to: Place; day: JDay; ret?: JDay };

/** One offer of a day with its final state, as the details, locks and invoices see it. */
export type Fare = {
  key: string;
  withdrawn: boolean;
  /** The last version sent to the polls. */
  record: Wire;
  /** The record of the details call: the last version plus the members only it carries. */
  detail: Wire;
  price: number;
  free: number;
  documentType: string;
  /** When the (outbound) flight leaves, in ms since the epoch. */
  departsAt: number;
  /** The flights it flies: the offers of several providers for one flight share it. */
  flight: string;
};

/** The least time between landing and the flight back of a round trip, in minutes. */
const CHANGE_MIN = 120;

/** Sales of a flight close this long before it leaves. */
export const SALES_CLOSE_MS = 60 * 60_000;

/** Whether a fare's flight can still be sold at a moment. */
export function onSale(fare: Fare, now: number): boolean {
  return fare.departsAt - now > SALES_CLOSE_MS;
}

/** Everything a search of one route and day sends, batch by batch. */
export type DayScript = {
  total: number;
  /** batches[k] is what the (k + 1)-th batch brings. */
  batches: Wire[][];
  fares: Map<string, Fare>;
  remainingAsText: boolean;
  maxJDate: string;
};

type Provider = {
  id: string;
  priority: number;
  charter: boolean;
  latency: number;
  seconds: boolean;
};

const PROVIDERS: readonly Provider[] = [
  { id: "sepehr", priority: 1, charter: false, latency: 1, seconds: true },
  { id: "parto", priority: 2, charter: false, latency: 2, seconds: false },
  { id: "charter118", priority: 2, charter: true, latency: 2, seconds: false },
  { id: "nira", priority: 3, charter: true, latency: 3, seconds: true },
];

const two = (n: number): string => String(n).padStart(2, "0");

function clock(minutes: number, seconds: boolean): string {
  const m = ((minutes % 1440) + 1440) % 1440;
  const text = `${two(Math.floor(m / 60))}:${two(m % 60)}`;
  return seconds ? `${text}:00` : text;
}

function flag(set: boolean, rng: Prng): number | string {
  return set ? rng.pick<number | string>([1, "1"]) : rng.pick<number | string>([0, "0"]);
}

function roundPrice(price: number, international: boolean): number {
  const unit = international ? 10_000 : 1_000;
  return Math.max(unit, Math.round(price / unit) * unit);
}

function seats(rng: Prng, business: boolean): number {
  if (business) return rng.int(1, 8);
  const r = rng.next();
  if (r < 0.12) return 1;
  if (r < 0.2) return 2;
  if (r < 0.6) return rng.int(3, 9);
  return rng.int(10, 40);
}

/** Date members of a moment given in minutes after midnight of a day. */
function dateMembers(day: JDay, minutes: number, prefix = ""): Wire {
  const offset = Math.floor(minutes / 1440);
  const d = fromEpochDay(epochDay(day) + offset);
  return {
    [`${prefix}date`]: gregorianText(day, offset),
    [`${prefix}jDate`]: dashText(d),
    [`${prefix}jMonth`]: monthName(d.jm),
    [`${prefix}jWeekDay`]: weekdayName(day, offset),
  };
}

/** "تهران - امام خمینی" names the airport; records name the city. */
function cityName(p: Place): string {
  const [city = ""] = p.name_fa.split(" - ");
  return city;
}

function airportName(p: Place): string {
  return p.code === "IKA" ? "فرودگاه امام خمینی" : `فرودگاه ${cityName(p)}`;
}

type Urls = { logo: (code: string) => string; smallLogo: (code: string) => string };

/**
 * Segment times count in the local time of the itinerary's first airport; a time shown at another
 * airport is moved by the difference of the two zones.
 */
function localAt(place: Place, origin: Place, minutes: number): number {
  return minutes + utcMinutes(place) - utcMinutes(origin);
}

function leg(seg: Segment, origin: Place, day: JDay, seconds: boolean, urls: Urls): Wire {
  const departs = localAt(seg.from, origin, seg.departs);
  const arrives = localAt(seg.to, origin, seg.departs + seg.minutes);
  const departure = dateMembers(day, departs);
  return {
    date_time: `${String(departure.date)} ${clock(departs, false)}`,
    NoTicket: seg.flightNo,
    line: seg.airline.name,
    lineLogo: urls.logo(seg.airline.code),
    name: seg.aircraft,
    time: clock(departs, seconds),
    fromCity: cityName(seg.from),
    fromAirport: airportName(seg.from),
    toCity: cityName(seg.to),
    toAirport: airportName(seg.to),
    ...departure,
    duration: seg.minutes * 60,
    arrival_time: clock(arrives, seconds),
    ...dateMembers(day, arrives, "arrival_"),
  };
}

function span(it: Itinerary): { departs: number; arrives: number } {
  const last = lastSegment(it);
  return { departs: it.segments[0].departs, arrives: last.departs + last.minutes };
}

/** The flight members of a record: who flies, from where to where, when. */
function flightMembers(it: Itinerary, day: JDay, seconds: boolean, urls: Urls): Wire {
  const first = it.segments[0];
  const last = lastSegment(it);
  const { departs, arrives } = span(it);
  const arrivesLocal = localAt(last.to, first.from, arrives);
  return {
    NoTicket: it.noTicket,
    normal_NoTicket: it.normalNoTicket,
    line: first.airline.name,
    lineLogo: urls.logo(first.airline.code),
    lineLogoSmall: urls.smallLogo(first.airline.code),
    name: first.aircraft,
    fromCity: cityName(first.from),
    toCity: cityName(last.to),
    time: clock(departs, seconds),
    arrival_time: clock(arrivesLocal, seconds),
    duration: (arrives - departs) * 60,
    ...dateMembers(day, departs),
    stops: it.segments.length - 1,
  };
}

function legsOf(
  it: Itinerary,
  day: JDay,
  seconds: boolean,
  urls: Urls,
  rng: Prng,
): Wire[] | undefined {
  const legs = it.segments.map((s) => leg(s, it.segments[0].from, day, seconds, urls));
  if (legs.length > 1) return rng.chance(0.5) ? legs.reverse() : legs;
  return rng.chance(0.5) ? legs : undefined;
}

/** One fare of one itinerary from one provider, before it is given a batch. */
type Draft = {
  it: Itinerary;
  back?: Itinerary;
  provider: Provider;
  priority: number;
  charter: boolean;
  business: boolean;
  price: number;
  free: number;
  rnd: string;
  seconds: boolean;
  nullDeletedAt: boolean;
  systemCode: string | null;
  childPrice: number;
  infantPrice: number;
};

/** A draft on its way out: the batch it first arrives in, and later its key and versions. */
type Slot = {
  draft: Draft;
  index: number;
  batch: number;
  key: string;
  withdrawn: boolean;
  /** The last version sent that was not a withdrawal. */
  latest?: Wire;
};

type Event = { batch: number; slot: Slot; kind: "offer" | "repeat" | "withdraw"; price: number };

/** The fares every provider offers for each itinerary, drawn in the itineraries' order. */
function draftsOf(
  itineraries: Itinerary[],
  backFor: (it: Itinerary) => Itinerary[],
  rng: Prng,
): Draft[] {
  const drafts: Draft[] = [];
  for (const it of itineraries) {
    const chosen = rng.sample(PROVIDERS, rng.int(1, 3));
    // Every outbound of a round trip has a flight back it can meet, so this always finds one.
    const backs = backFor(it);
    const back = isNonEmpty(backs) ? rng.pick(backs) : undefined;
    const fares: { provider: Provider; business: boolean }[] = chosen.map((provider) => ({
      provider,
      business: it.businessOnly,
    }));
    const [firstChosen] = chosen;
    if (!it.businessOnly && rng.chance(0.12) && firstChosen) {
      fares.push({ provider: firstChosen, business: true });
    }
    for (const { provider, business } of fares) {
      drafts.push(draftOf(it, back, provider, business, rng));
    }
  }
  return drafts;
}

function draftOf(
  it: Itinerary,
  back: Itinerary | undefined,
  provider: Provider,
  business: boolean,
  rng: Prng,
): Draft {
  const charter = provider.charter && (!it.international || rng.chance(0.3));
  const margin = charter ? 0.88 + rng.next() * 0.09 : 0.98 + rng.next() * 0.14;
  const cabin = business ? 1.8 + rng.next() * 0.2 : 1;
  const backLevel = back ? back.basePrice * 0.9 : 0;
  const price = roundPrice((it.basePrice + backLevel) * margin * cabin, it.international);
  const shift = rng.chance(0.2) ? rng.pick([-1, 1]) : 0;
  return {
    it,
    back,
    provider,
    priority: Math.max(1, provider.priority + shift + (business && !it.businessOnly ? 1 : 0)),
    charter,
    business,
    price,
    free: seats(rng, business),
    rnd: String(rng.int(100000, 999999)),
    seconds: provider.seconds,
    nullDeletedAt: provider.id !== "parto",
    systemCode: charter
      ? rng.pick([null, "null", ""])
      : `${rng.pick(["Y", "M", "B", "V", "K"])}${rng.int(1, 9)}${rng.pick(["OW", "RT", ""])}`,
    childPrice: charter ? rng.pick([price, 0]) : roundPrice(price * 0.75, it.international),
    infantPrice: charter
      ? rng.pick([roundPrice(price * 0.1, it.international), 0])
      : roundPrice(price * 0.1, it.international),
  };
}

/** What each slot sends over the polls: its first offer, repeats and a withdrawal. */
function eventsOf(slots: Slot[], total: number, rng: Prng): Event[] {
  // Only fares that the app never shows are taken back: a better fare of the same flight (a
  // better priority, seats for any party) is there first and stays.
  const shadowed = ({ draft, batch }: Slot): boolean =>
    slots.some(
      (o) =>
        o.draft.it === draft.it &&
        o.draft.priority < draft.priority &&
        o.draft.free >= 9 &&
        o.batch <= batch,
    );
  const events: Event[] = [];
  for (const slot of slots) {
    const { draft: d, batch } = slot;
    events.push({ batch, slot, kind: "offer", price: d.price });
    const withdraw =
      shadowed(slot) && rng.chance(0.35) ? Math.min(total, batch + rng.int(1, 2)) : Infinity;
    let price = d.price;
    if (rng.chance(0.15)) {
      const at = rng.int(batch + 1, total);
      if (at < withdraw) {
        price = roundPrice(
          price * (1 + rng.pick([-1, 1]) * (0.01 + rng.next() * 0.05)),
          d.it.international,
        );
        events.push({ batch: at, slot, kind: "repeat", price });
      }
    }
    if (rng.chance(0.1)) {
      const at = rng.int(batch + 1, total);
      if (at < withdraw) events.push({ batch: at, slot, kind: "repeat", price });
    }
    if (withdraw !== Infinity) {
      events.push({ batch: withdraw, slot, kind: "withdraw", price });
      slot.withdrawn = true;
    }
  }
  return events;
}

/** The polls' batches, each event as the record it sends. */
function batchesOf(
  events: Event[],
  total: number,
  recordOf: (slot: Slot, price: number, withdrawn: boolean) => Wire,
): Wire[][] {
  const batches: Wire[][] = Array.from({ length: total }, () => []);
  events.sort((a, b) => a.batch - b.batch || a.slot.index - b.slot.index);
  for (const e of events) {
    const record = recordOf(e.slot, e.price, e.kind === "withdraw");
    const batch = batches[e.batch - 1];
    // Every event's batch is drawn between the first and `total` above.
    if (!batch) throw new RangeError(`batch ${e.batch} of a day of ${total}`);
    batch.push(record);
    if (e.kind !== "withdraw") e.slot.latest = record;
  }
  return batches;
}

type FareContext = { spec: DaySpec; dayTag: string; urls: Urls; rng: Prng };

/** Each slot's fare as the details, the booking and the seat count read it. */
function fareOf(
  slot: Slot,
  record: Wire,
  { spec: { from, to, day, ret }, dayTag, urls, rng }: FareContext,
): Fare {
  const { draft: d, key } = slot;
  const detail: Wire = {
    ...record,
    childPrice: d.childPrice,
    infantPrice: d.infantPrice,
    system_code: d.systemCode,
    baggage: d.it.international ? "30 کیلوگرم" : "20 کیلوگرم",
  };
  const legs = legsOf(d.it, day, d.seconds, urls, rng);
  if (legs) detail.legs = legs;
  if (d.back && ret && detail.return) {
    const backLegs = legsOf(d.back, ret, d.seconds, urls, rng);
    if (backLegs) detail.return = { ...(detail.return as Wire), legs: backLegs };
    // The timeline reads the legs of the whole trip: the return flight's come after.
    const all = (it: Itinerary, on: JDay) =>
      it.segments.map((s) => leg(s, it.segments[0].from, on, d.seconds, urls));
    detail.legs = [...(legs ?? all(d.it, day)), ...(backLegs ?? all(d.back, ret))];
  }
  return {
    key,
    withdrawn: slot.withdrawn,
    record,
    detail,
    price: Number(record.price),
    free: d.free,
    documentType: String(record.document_type),
    departsAt: (epochDay(day) * 1440 + d.it.segments[0].departs - utcMinutes(from)) * 60_000,
    flight: `${from.code}${to.code}-${dayTag}-${String(d.it.noTicket)}${
      d.back ? `-${String(d.back.noTicket)}` : ""
    }`,
  };
}

/**
 * Builds the whole day: the fares of every itinerary from several providers and, per batch, the
 * records the polls hand out (first offers, repeats with changed prices, withdrawals).
 */
export function buildDay(spec: DaySpec, urls: Urls): DayScript {
  const { from, to, day, ret } = spec;
  const dayTag = `${compactText(day)}${ret ? `-${compactText(ret)}` : ""}`;
  const rng = new Prng(`fares|${from.code}|${to.code}|${dayTag}`);
  const outbound = itinerariesOf(from, to, day);
  const inbound = ret ? itinerariesOf(to, from, ret) : [];
  const roundTrip = ret !== undefined;
  /** The flights back that leave once the outbound has landed and there was time to change. */
  const backFor = (it: Itinerary): Itinerary[] => {
    if (!ret) return [];
    const lands = epochDay(day) * 1440 + span(it).arrives - utcMinutes(from);
    return inbound.filter(
      (b) => epochDay(ret) * 1440 + b.segments[0].departs - utcMinutes(to) - lands >= CHANGE_MIN,
    );
  };
  // An outbound with no flight back that it could meet offers no round trip at all.
  const itineraries = roundTrip ? outbound.filter((it) => backFor(it).length > 0) : outbound;
  const international = itineraries.some((it) => it.international);
  const hubToHub = itineraries.length >= 6;
  const total = itineraries.length === 0 ? 0 : international ? 7 : hubToHub ? 6 : 4;

  const drafts = draftsOf(itineraries, backFor, rng);
  // The fastest provider's first fare always makes the first batch, so no search opens empty.
  const slots: Slot[] = drafts.map((draft, index) => ({
    draft,
    index,
    batch: index === 0 ? 1 : Math.min(total - 1, draft.provider.latency + rng.int(0, 1)),
    key: "",
    withdrawn: false,
  }));
  const events = eventsOf(slots, total, rng);
  for (const slot of slots) {
    slot.key = `${from.code}${to.code}-${dayTag}-${slot.index}-${rng.hex().slice(0, 6)}`;
  }
  const recordOf = ({ draft: d, key }: Slot, price: number, withdrawn: boolean): Wire => {
    const record: Wire = {
      unique_key: key,
      ...flightMembers(d.it, day, d.seconds, urls),
      provider: d.provider.id,
      priority: d.priority,
      rnd: d.rnd,
      is_charter: flag(d.charter, rng),
      isBusiness: flag(d.business, rng),
      free: d.free,
      price,
      document_type: d.it.international ? "P" : "N,P",
    };
    if (withdrawn)
      record.deleted_at = `${String(record.date)} ${clock(d.it.segments[0].departs, true)}`;
    else if (d.nullDeletedAt) record.deleted_at = null;
    if (d.back && ret) {
      record.return = { rnd: `${d.rnd}r`, ...flightMembers(d.back, ret, d.seconds, urls) };
    }
    return record;
  };
  const batches = batchesOf(events, total, recordOf);

  const fares = new Map<string, Fare>();
  const context: FareContext = { spec, dayTag, urls, rng };
  for (const slot of slots) {
    const record = slot.latest ?? recordOf(slot, slot.draft.price, false);
    fares.set(slot.key, fareOf(slot, record, context));
  }

  return {
    total,
    batches,
    fares,
    // Every third day of a route writes its progress as text, as some providers' answers do.
    remainingAsText: (hashText(`${from.code}${to.code}`) + epochDay(day)) % 3 === 0,
    maxJDate: slashText(day),
  };
}
