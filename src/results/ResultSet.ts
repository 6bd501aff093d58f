import type { AirlineEntry, SearchResponse, TicketRecord } from "../service/types";
import { isRecord, recordsOf } from "../service/wireReaders";
import { displaces, flightKeyOf, numberOf } from "./bestOffer";
import { type DesiredFilters, hidingTest, isDesiredTime } from "./desirability";
import { FlightIndex, type PassRules } from "./flightIndex";
import { toggleFilter } from "./filterSelection";
import { keyOf, OrderedMap } from "./mapOrder";
import { orderRecords, type SortKey } from "./sortOrder";

/** Highest price a pass starts from, and the filter's upper bound before any filter is applied. */
export const PRICE_CEILING = 1_000_000_000;

/** Empty cards the results screen draws until the first pass. */
const PLACEHOLDER_COUNT = 9;

const FILTER_LISTS = ["line", "time", "cabin", "type"] as const;

type PassInputs = {
  firstResponse: SearchResponse;
  seats: number;
  key: SortKey;
  sign: number;
  priceMin: number;
  priceMax: number;
  /** Copies of the selection's lists, which the filter page edits in place. */
  lists: (unknown[] | null)[];
};

/** The flight index with what it was built from and last brought up to. */
type IndexHeld = { flights: FlightIndex; firstResponse: SearchResponse; rules: PassRules };

/** Stores or withdraws each offer of `records` in `held`, by its `unique_key`. */
function store(held: OrderedMap<TicketRecord>, records: readonly TicketRecord[]): void {
  for (const record of records) {
    if (!isRecord(record)) continue;
    const id = record.unique_key;
    if (typeof id !== "string" && typeof id !== "number") continue;
    if (record.deleted_at === undefined || record.deleted_at === null) {
      held.set(keyOf(id), record);
    } else {
      held.delete(keyOf(id));
    }
  }
}

function sameList(a: unknown[] | null, b: unknown[] | null | undefined): boolean {
  if (a === null || !b) return a === b;
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

function samePassInputs(a: PassInputs, b: PassInputs): boolean {
  return (
    a.firstResponse === b.firstResponse &&
    Object.is(a.seats, b.seats) &&
    a.key === b.key &&
    Object.is(a.sign, b.sign) &&
    Object.is(a.priceMin, b.priceMin) &&
    Object.is(a.priceMax, b.priceMax) &&
    a.lists.every((list, i) => sameList(list, b.lists[i]))
  );
}

/**
 * The offers of one search day and the pass that turns them into the visible list: merge,
 * best offer per flight, order, filter. Fields keep the names the results and filter screens
 * read; the filter page edits `desiredFilters` in place.
 */
export class ResultSet {
  /** Every live offer of the day shown, by `unique_key`. */
  ticketsOrig = new OrderedMap<TicketRecord>();
  private bestByFlight = new OrderedMap<TicketRecord>();
  /** Set by a merge: the map is rebuilt, in the order a pass would give it, when next read. */
  private bestByFlightStale = false;
  /** The best offers in the chosen order. */
  priorityTicketsArray: TicketRecord[] = [];
  /** The visible list. */
  tickets: TicketRecord[] = Array.from({ length: PLACEHOLDER_COUNT }, () => ({}));
  /** Airlines in first-seen order; grows from pass to pass. */
  lines: AirlineEntry[] = [];
  titles: string[] = [];
  min = 0;
  max = 0;
  readonly desiredFilters: DesiredFilters = { line: [], time: [], cabin: [], type: [] };
  filterPriceMin = 0;
  filterPriceMax = PRICE_CEILING;
  KEY: SortKey = "price";
  /** 1 ascending, -1 descending. */
  REV = 1;
  request_id: string | number = "";
  /** Progress of the search, 0 to 1. */
  prog = 0.1;
  /** Jalali date text of the day shown. */
  date = "";
  /** Its offers count towards the price range and the airlines in every pass. */
  firstResponse: SearchResponse = {};
  passengerCount = 1;

  private readonly knownTitles = new Set<string>();
  /**
   * The held offers by flight, built by the first merge and kept in step by every pass after
   * it, so that a sort or filter change leaves the next answer only the flights to look over
   * again; null until then, or once the held map has changed behind it.
   */
  private index: IndexHeld | null = null;
  /** What the last full pass ran under; null when a merge must take the full pass. */
  private passFor: { inputs: PassInputs; rules: PassRules } | null = null;
  /** The held map's version after the last pass or merge. */
  private heldSeen = -1;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  /**
   * `listener` runs after every change of the visible list, `prog`, the date or a filter switch.
   * Bound, as `useSyncExternalStore` calls it on its own.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes with every notice and only then, so a screen can tell when to draw again. */
  readonly snapshot = (): number => this.revision;

  protected notify(): void {
    this.revision += 1;
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Merges `records` into the held offers and recomputes the visible list from all of them. */
  filter(records: readonly TicketRecord[]): TicketRecord[] {
    const held = this.ticketsOrig;
    const kept = this.index;
    const keeps =
      kept !== null && kept.firstResponse === this.firstResponse && kept.flights.follows(held);
    if (keeps) {
      // Stored through the index, which files them under their flights as well.
      if (!kept.flights.take(held, records)) this.index = null;
    } else {
      this.index = null;
      store(held, records);
    }

    const best = this.bestByFlight;
    best.clear();
    this.bestByFlightStale = false;
    this.max = -1;
    this.min = PRICE_CEILING;
    for (const seed of recordsOf(this.firstResponse)) this.count(seed);

    const seats = this.passengerCount;
    const all = held.values();
    for (let i = 0; i < all.length; i++) {
      const record = all[i]!;
      if (numberOf(record.free) < seats) continue;
      const flight = flightKeyOf(record);
      const current = best.get(flight);
      if (current === undefined || displaces(record, current)) {
        best.set(flight, record);
        this.count(record);
      }
    }

    this.priorityTicketsArray = orderRecords(best.values(), this.KEY, this.REV);
    const hides = hidingTest(this.desiredFilters, this.filterPriceMin, this.filterPriceMax);
    const visible = this.priorityTicketsArray.filter((record) => !hides(record));
    this.tickets = visible;
    const rules = { seats, key: this.KEY, sign: this.REV, hides };
    this.passFor = { inputs: this.passInputs(), rules };
    this.heldSeen = held.version;
    this.notify();
    return visible;
  }

  /**
   * The same as `filter(this.tickets.concat(records))`, but redoes only the flights `records`
   * name; it falls back to the full pass whenever anything else the pass reads has changed.
   */
  merge(records: readonly TicketRecord[]): TicketRecord[] {
    const pass = this.passFor;
    const held = this.ticketsOrig;
    if (
      pass === null ||
      held.version !== this.heldSeen ||
      !samePassInputs(pass.inputs, this.passInputs())
    ) {
      return this.filter(records);
    }
    const index = this.indexFor(pass.rules);
    if (!index.take(held, records)) {
      this.index = null;
      return this.filter([]);
    }
    this.heldSeen = held.version;
    const unknown = index.settle((title) => this.knownTitles.has(title));
    const [low, high] = index.bounds();
    const min = Math.min(PRICE_CEILING, low);
    const max = Math.max(-1, high);
    // Which of 0 and -0 the pass reports depends on the order it counted them in.
    if (min === 0 || max === 0) return this.filter([]);
    this.min = min;
    this.max = max;
    for (const record of unknown) this.countTitle(record);
    this.bestByFlightStale = true;
    const { ordered, visible } = index.lists();
    this.priorityTicketsArray = ordered;
    this.tickets = visible;
    this.notify();
    return visible;
  }

  /** Best offer of each flight, by `NoTicket`. */
  get priorityTickets(): OrderedMap<TicketRecord> {
    if (this.bestByFlightStale && this.index !== null) {
      this.bestByFlight = this.index.flights.bestByFlight();
      this.bestByFlightStale = false;
    }
    return this.bestByFlight;
  }

  /** The index of the held offers under the last pass's `rules`, kept where it still holds. */
  private indexFor(rules: PassRules): FlightIndex {
    const held = this.ticketsOrig;
    const kept = this.index;
    if (
      kept !== null &&
      kept.firstResponse === this.firstResponse &&
      kept.flights.follows(held) &&
      (kept.rules === rules || kept.flights.adopt(rules, this.priorityTicketsArray))
    ) {
      kept.rules = rules;
      return kept.flights;
    }
    const seeds = recordsOf(this.firstResponse);
    const flights = new FlightIndex(held, seeds, this.priorityTicketsArray, rules);
    this.index = { flights, firstResponse: this.firstResponse, rules };
    return flights;
  }

  private passInputs(): PassInputs {
    const filters = this.desiredFilters;
    return {
      firstResponse: this.firstResponse,
      seats: this.passengerCount,
      key: this.KEY,
      sign: this.REV,
      priceMin: this.filterPriceMin,
      priceMax: this.filterPriceMax,
      lists: FILTER_LISTS.map((name) => {
        const list: unknown = filters[name];
        return Array.isArray(list) ? list.slice() : null;
      }),
    };
  }

  /** Widens the price range by the record's price and lists its airline once. */
  private count(record: TicketRecord): void {
    const price = numberOf(record.price);
    if (price > this.max) this.max = price;
    if (price < this.min) this.min = price;
    this.countTitle(record);
  }

  private countTitle(record: TicketRecord): void {
    const title = record.line;
    if (typeof title === "string" && title !== "" && !this.knownTitles.has(title)) {
      this.knownTitles.add(title);
      this.titles.push(title);
      this.lines.push({
        title,
        img: typeof record.lineLogo === "string" ? record.lineLogo : undefined,
      });
    }
  }

  protected forgetAirlines(): void {
    // The next pass lists again every airline it counts, which only a full pass can tell.
    this.passFor = null;
    this.lines = [];
    this.titles = [];
    this.knownTitles.clear();
  }

  isNotDesirable(record: TicketRecord): boolean {
    return hidingTest(this.desiredFilters, this.filterPriceMin, this.filterPriceMax)(record);
  }

  isDesiredTime(record: TicketRecord): boolean {
    return isDesiredTime(record, this.desiredFilters);
  }

  applySort(key: SortKey, rev: number): TicketRecord[] {
    this.KEY = key;
    this.REV = rev;
    return this.filter(this.tickets);
  }

  applyFilter(priceMin: number, priceMax: number): TicketRecord[] {
    this.filterPriceMin = priceMin;
    this.filterPriceMax = priceMax;
    return this.filter(this.tickets);
  }

  /**
   * Whether the filter can hide an offer of the day: a switch is on, or the price window is
   * narrower than the prices seen. A window applied as it opened, over the whole range, is not.
   */
  filterInForce(): boolean {
    const f = this.desiredFilters;
    if (f.line.length + f.time.length + f.cabin.length + f.type.length > 0) return true;
    if (this.min > this.max) return false;
    return this.filterPriceMin > this.min || this.filterPriceMax < this.max;
  }

  /** Turns one filter switch in place; the visible list follows it at the next `applyFilter`. */
  setSwitch(list: string, value: string, on: boolean): void {
    toggleFilter(this.desiredFilters, list, value, on);
    this.notify();
  }

  /** Back to the opening filter; the lists are emptied in place, as the filter page holds them. */
  clearFilter(): TicketRecord[] {
    for (const list of Object.values(this.desiredFilters)) list.length = 0;
    this.filterPriceMin = 0;
    this.filterPriceMax = PRICE_CEILING;
    return this.filter(this.tickets);
  }
}
