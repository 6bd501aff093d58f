import type { TicketRecord } from "../service/types";
import { isRecord } from "../service/wireReaders";
import { displaces, flightKeyOf, numberOf } from "./bestOffer";
import { isIndexKey, keyOf, OrderedMap } from "./mapOrder";
import { type SortKey, sortValue } from "./sortOrder";

/**
 * The held offers grouped by flight, each flight with its best offer and its place in the
 * ordered list, so that an answer redoes only the flights it names. It mirrors the full pass:
 * offers are visited in the held map's order (ranked here: index keys by value, then other keys
 * by arrival), a flight's best is the running best of that visit, and every offer that was the
 * running best at some step counts towards the price range and the airlines.
 */

/** Ranks of keys that are not array indices start above every index value. */
const NAMED_RANK = 2 ** 32;
/** Flights whose key is not an array index come after every index flight, by first offer. */
const NAMED_FLIGHT = 2 ** 33;

type Entry = { key: string; record: TicketRecord; rank: number };

type Flight = {
  key: string;
  /** Its held offers, by rank. */
  entries: Entry[];
  best: TicketRecord | undefined;
  /** Prices of the offers the visit counted, NaN left out. */
  counted: number[];
  /** Tie order among flights: the order the best map visits them in. */
  place: number;
  /** 1 when the best's sort member is not a number: those go last. */
  group: number;
  value: number;
  hidden: boolean;
  touched: boolean;
};

/** What a full pass ran under; a merge is exact only while these stay the same. */
export type PassRules = {
  seats: number;
  key: SortKey;
  sign: number;
  hides: (record: TicketRecord) => boolean;
};

function comesBefore(a: Flight, b: Flight): boolean {
  if (a.group !== b.group) return a.group < b.group;
  if (a.value < b.value) return true;
  if (b.value < a.value) return false;
  return a.place < b.place;
}

/** Counted prices with their lowest and highest, kept as offers come and go. */
class PriceCounts {
  private readonly counts = new Map<number, number>();
  private low = Infinity;
  private high = -Infinity;
  private stale = false;

  add(price: number): void {
    this.counts.set(price, (this.counts.get(price) ?? 0) + 1);
    if (price < this.low) this.low = price;
    if (price > this.high) this.high = price;
  }

  remove(price: number): void {
    const n = this.counts.get(price) ?? 0;
    if (n > 1) {
      this.counts.set(price, n - 1);
      return;
    }
    this.counts.delete(price);
    if (price === this.low || price === this.high) this.stale = true;
  }

  bounds(): [number, number] {
    if (this.stale) {
      this.low = Infinity;
      this.high = -Infinity;
      for (const price of this.counts.keys()) {
        if (price < this.low) this.low = price;
        if (price > this.high) this.high = price;
      }
      this.stale = false;
    }
    return [this.low, this.high];
  }
}

export class FlightIndex {
  private readonly flights = new Map<string, Flight>();
  private readonly prices = new PriceCounts();
  private order: Flight[];
  private touched: Flight[] = [];
  private nextRank: number;
  private broken = false;
  /** The held map's version when the index last saw it. */
  private heldVersion: number;
  private rules: PassRules;

  /**
   * Built from a full pass over `held`: `seeds` the offers counted before the held ones,
   * `ordered` the pass's best offers in order.
   */
  constructor(
    held: OrderedMap<TicketRecord>,
    seeds: readonly TicketRecord[],
    ordered: readonly TicketRecord[],
    rules: PassRules,
  ) {
    this.rules = rules;
    const all = held.values();
    for (let i = 0; i < all.length; i++) {
      const record = all[i]!;
      const key = keyOf(record.unique_key);
      const rank = isIndexKey(key) ? Number(key) : NAMED_RANK + i;
      this.flightFor(record).entries.push({ key, record, rank });
    }
    this.nextRank = all.length;
    this.heldVersion = held.version;
    for (const seed of seeds) {
      const price = numberOf(seed.price);
      if (!Number.isNaN(price)) this.prices.add(price);
    }
    for (const flight of this.flights.values()) this.settleFlight(flight, null);
    const order = this.flightsOf(ordered);
    // A pass over other offers than these: the first take reports the index out of step.
    if (order === null) this.broken = true;
    this.order = order ?? [];
  }

  /** Whether every change of `held` since the index last saw it went through `take`. */
  follows(held: OrderedMap<TicketRecord>): boolean {
    return !this.broken && held.version === this.heldVersion;
  }

  /**
   * Takes over a later full pass that ran under `rules` over the same held offers and gave
   * `ordered`, so that a sort or filter change costs the next answer one visit of the flights
   * rather than filing every held offer again. False when the pass's flights are not the
   * index's, which a change of seats makes likely: the index must then be built afresh.
   */
  adopt(rules: PassRules, ordered: readonly TicketRecord[]): boolean {
    if (this.broken || !Object.is(rules.seats, this.rules.seats)) return false;
    this.rules = rules;
    for (const flight of this.touched) {
      this.settleFlight(flight, null);
      flight.touched = false;
      if (flight.entries.length === 0) this.flights.delete(flight.key);
    }
    this.touched = [];
    let placed = 0;
    for (const flight of this.flights.values()) {
      if (flight.best === undefined) continue;
      this.rank(flight);
      placed += 1;
    }
    const order = placed === ordered.length ? this.flightsOf(ordered) : null;
    if (order === null) return false;
    this.order = order;
    return true;
  }

  /** The flights of a pass's best offers, or null when one of them is not a flight's best here. */
  private flightsOf(ordered: readonly TicketRecord[]): Flight[] | null {
    const order = new Array<Flight>(ordered.length);
    for (let i = 0; i < ordered.length; i++) {
      const best = ordered[i]!;
      const flight = this.flights.get(flightKeyOf(best));
      if (flight === undefined || flight.best !== best) return null;
      order[i] = flight;
    }
    return order;
  }

  /**
   * Stores or withdraws the answer's offers in `held` exactly as the full pass does, and files
   * them under their flights. False when the held map and the index no longer agree.
   */
  take(held: OrderedMap<TicketRecord>, records: readonly TicketRecord[]): boolean {
    for (const record of records) {
      if (!isRecord(record)) continue;
      const id = record.unique_key;
      if (typeof id !== "string" && typeof id !== "number") continue;
      const key = keyOf(id);
      const old = held.get(key);
      // The same offer stored again, as a sort or filter change hands back the visible list.
      if (old === record && (record.deleted_at === undefined || record.deleted_at === null)) {
        continue;
      }
      const rank = old === undefined ? undefined : this.drop(old, key);
      if (record.deleted_at === undefined || record.deleted_at === null) {
        held.set(key, record);
        this.file({ key, record, rank: rank ?? this.rankOf(key) });
      } else if (old !== undefined) {
        held.delete(key);
      }
    }
    this.heldVersion = held.version;
    return !this.broken;
  }

  /**
   * Chooses the best offer of every flight the answer named again and puts those flights back in
   * order. Returns the offers newly counted whose airline `isKnown` does not know, in visiting
   * order.
   */
  settle(isKnown: (title: string) => boolean): TicketRecord[] {
    const touched = this.touched;
    this.touched = [];
    const unknown: Entry[] = [];
    const placed: Flight[] = [];
    for (const flight of touched) {
      this.settleFlight(flight, (entry) => {
        const title = entry.record.line;
        if (typeof title === "string" && title !== "" && !isKnown(title)) unknown.push(entry);
      });
      if (flight.best !== undefined) placed.push(flight);
      if (flight.entries.length === 0) this.flights.delete(flight.key);
    }
    placed.sort((a, b) => (comesBefore(a, b) ? -1 : comesBefore(b, a) ? 1 : 0));
    this.order = mergeOrdered(this.order, placed);
    for (const flight of touched) flight.touched = false;
    unknown.sort((a, b) => a.rank - b.rank);
    return unknown.map((entry) => entry.record);
  }

  /** The best offer of each flight, visited in the order a pass gives them. */
  bestByFlight(): OrderedMap<TicketRecord> {
    const flights = Array.from(this.flights.values()).filter((f) => f.best !== undefined);
    flights.sort((a, b) => a.place - b.place);
    const map = new OrderedMap<TicketRecord>();
    for (const flight of flights) map.set(flight.key, flight.best as TicketRecord);
    return map;
  }

  /** The lowest and highest counted price; Infinity and -Infinity when none is counted. */
  bounds(): [number, number] {
    return this.prices.bounds();
  }

  /** The best offers in order, and those the filter lets through. */
  lists(): { ordered: TicketRecord[]; visible: TicketRecord[] } {
    const order = this.order;
    const ordered = new Array<TicketRecord>(order.length);
    const visible: TicketRecord[] = [];
    for (let i = 0; i < order.length; i++) {
      const flight = order[i]!;
      const best = flight.best as TicketRecord;
      ordered[i] = best;
      if (!flight.hidden) visible.push(best);
    }
    return { ordered, visible };
  }

  private flightFor(record: TicketRecord): Flight {
    const key = flightKeyOf(record);
    let flight = this.flights.get(key);
    if (flight === undefined) {
      flight = {
        key,
        entries: [],
        best: undefined,
        counted: [],
        place: 0,
        group: 0,
        value: 0,
        hidden: false,
        touched: false,
      };
      this.flights.set(key, flight);
    }
    return flight;
  }

  private touch(flight: Flight): void {
    if (flight.touched) return;
    flight.touched = true;
    this.touched.push(flight);
  }

  /** A key's place in the visiting order: a re-stored key keeps its own, a new one goes last. */
  private rankOf(key: string): number {
    return isIndexKey(key) ? Number(key) : NAMED_RANK + this.nextRank++;
  }

  /** Takes the offer held under `key` out of its flight and gives back its rank. */
  private drop(old: TicketRecord, key: string): number | undefined {
    const flight = this.flights.get(flightKeyOf(old));
    const at = flight === undefined ? -1 : flight.entries.findIndex((e) => e.key === key);
    if (flight === undefined || at < 0) {
      this.broken = true;
      return undefined;
    }
    const [entry] = flight.entries.splice(at, 1);
    this.touch(flight);
    return entry!.rank;
  }

  private file(entry: Entry): void {
    const flight = this.flightFor(entry.record);
    const entries = flight.entries;
    let at = entries.length;
    while (at > 0 && entries[at - 1]!.rank > entry.rank) at--;
    entries.splice(at, 0, entry);
    this.touch(flight);
  }

  /** The running best of the flight's visit, and what it counts. */
  private settleFlight(flight: Flight, counts: ((entry: Entry) => void) | null): void {
    const seats = this.rules.seats;
    for (const price of flight.counted) this.prices.remove(price);
    const counted: number[] = [];
    let best: TicketRecord | undefined;
    let first = 0;
    for (const entry of flight.entries) {
      const record = entry.record;
      if (numberOf(record.free) < seats) continue;
      if (best === undefined) first = entry.rank;
      if (best === undefined || displaces(record, best)) {
        best = record;
        const price = numberOf(record.price);
        if (!Number.isNaN(price)) {
          counted.push(price);
          this.prices.add(price);
        }
        if (counts !== null) counts(entry);
      }
    }
    flight.counted = counted;
    flight.best = best;
    if (best === undefined) return;
    flight.place = isIndexKey(flight.key) ? Number(flight.key) : NAMED_FLIGHT + first;
    this.rank(flight);
  }

  /** The flight's sort value and filter verdict, from its best offer under the rules. */
  private rank(flight: Flight): void {
    const { key, sign, hides } = this.rules;
    const best = flight.best as TicketRecord;
    const v = sign > 0 || sign < 0 ? sortValue(best[key]) : 0;
    flight.group = Number.isNaN(v) ? 1 : 0;
    flight.value = Number.isNaN(v) ? 0 : sign < 0 ? -v : v;
    flight.hidden = hides(best);
  }
}

/** The flights of `kept` not touched by the answer, with `placed` (in order) merged in. */
function mergeOrdered(kept: readonly Flight[], placed: readonly Flight[]): Flight[] {
  const out: Flight[] = [];
  let j = 0;
  for (let i = 0; i < kept.length; i++) {
    const flight = kept[i]!;
    if (flight.touched) continue;
    while (j < placed.length && comesBefore(placed[j]!, flight)) out.push(placed[j++]!);
    out.push(flight);
  }
  while (j < placed.length) out.push(placed[j++]!);
  return out;
}
