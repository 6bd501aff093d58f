import type { AirlineEntry, SearchResponse, TicketRecord } from "../../service/types";
import { type DesiredFilters, hidingTest, isDesiredTime } from "./desirability";
import { keyOf, OrderedMap } from "./mapOrder";
import { orderRecords, type SortKey } from "./sortOrder";
import { isRecord, recordsOf, wireNumber } from "./wireValues";

/** Highest price a pass starts from, and the filter's upper bound before any filter is applied. */
export const PRICE_CEILING = 1_000_000_000;

/** Empty cards the results screen draws until the first pass. */
const PLACEHOLDER_COUNT = 9;

/** `wireNumber` with the common case read in place, since a pass reads it for every offer. */
function numberOf(value: unknown): number {
  return typeof value === "number" ? value : wireNumber(value);
}

/** Whether `record` displaces `best` as the offer shown for their flight. */
function displaces(record: TicketRecord, best: TicketRecord): boolean {
  const bp = numberOf(best.priority);
  const rp = numberOf(record.priority);
  if (bp > rp) return true;
  if (bp !== rp) return false;
  const bPrice = numberOf(best.price);
  const rPrice = numberOf(record.price);
  if (bPrice > rPrice) return true;
  if (bPrice !== rPrice) return false;
  return numberOf(best.free) < numberOf(record.free);
}

/**
 * The offers of one search day and the pass that turns them into the visible list: merge,
 * best offer per flight, order, filter. Fields keep the names the results and filter screens
 * read; the filter page edits `desiredFilters` in place.
 */
export class ResultSet {
  /** Every live offer of the day shown, by `unique_key`. */
  ticketsOrig = new OrderedMap<TicketRecord>();
  /** Best offer of each flight, by `NoTicket`; rebuilt by every pass. */
  priorityTickets = new OrderedMap<TicketRecord>();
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
  private readonly listeners = new Set<() => void>();

  /** `listener` runs after every change of the visible list, `prog` or the date. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notify(): void {
    for (const listener of Array.from(this.listeners)) listener();
  }

  /** Merges `records` into the held offers and recomputes the visible list from all of them. */
  filter(records: readonly TicketRecord[]): TicketRecord[] {
    const held = this.ticketsOrig;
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

    const best = this.priorityTickets;
    best.clear();
    this.max = -1;
    this.min = PRICE_CEILING;
    for (const seed of recordsOf(this.firstResponse)) this.count(seed);

    const seats = this.passengerCount;
    const all = held.values();
    for (let i = 0; i < all.length; i++) {
      const record = all[i];
      if (numberOf(record.free) < seats) continue;
      const id = record.NoTicket;
      const flight = typeof id === "string" ? id : keyOf(id);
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
    this.notify();
    return visible;
  }

  /** Widens the price range by the record's price and lists its airline once. */
  private count(record: TicketRecord): void {
    const price = numberOf(record.price);
    if (price > this.max) this.max = price;
    if (price < this.min) this.min = price;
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

  /** Back to the opening filter; the lists are emptied in place, as the filter page holds them. */
  clearFilter(): TicketRecord[] {
    for (const list of Object.values(this.desiredFilters)) list.length = 0;
    this.filterPriceMin = 0;
    this.filterPriceMax = PRICE_CEILING;
    return this.filter(this.tickets);
  }
}
