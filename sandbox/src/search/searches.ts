import { randomBytes } from "node:crypto";

import { DayCache } from "./days";
import { onSale, type DaySpec, type Fare, type Wire } from "./offers";

/** A search's own state; its offers are its day's, which the day cache builds again at will. */
export type Search = {
  id: string;
  spec: DaySpec;
  startedAt: number;
  /** Batches handed out so far. */
  cursor: number;
  lastPolled: number;
  /** What every reply of the search tells of its day, which never changes. */
  day: { total: number; remainingAsText: boolean; maxJDate: string };
};

const IDLE_MS = 60 * 60_000;
const LIMIT = 20_000;
const SENT_LIMIT = 20_000;

/**
 * Searches under way. They live in memory only: a search is worth nothing after a restart, while
 * its offers can always be rebuilt from their keys.
 */
export class Searches {
  readonly days: DayCache;
  private readonly running = new Map<string, Search>();
  /** For each offer last handed to a poll, how many batches of its day that poll had sent. */
  private readonly sent = new Map<string, number>();

  constructor(
    private readonly paceMs: number,
    private readonly now: () => number,
    origin: () => string,
    dayBudgetBytes?: number,
  ) {
    this.days = new DayCache(origin, dayBudgetBytes);
  }

  /** Starts a search; a warm one has its first batch ready at once (the adjacent-day searches). */
  start(spec: DaySpec, warm: boolean): Search {
    this.sweep();
    const now = this.now();
    const { total, remainingAsText, maxJDate } = this.days.get(spec);
    const search: Search = {
      id: randomBytes(12).toString("hex"),
      spec,
      startedAt: warm ? now - this.paceMs : now,
      cursor: 0,
      lastPolled: now,
      day: { total, remainingAsText, maxJDate },
    };
    this.running.set(search.id, search);
    return search;
  }

  find(id: string): Search | undefined {
    return this.running.get(id);
  }

  /** The records that have arrived since the previous poll of this search. */
  take(search: Search): Wire[] {
    const now = this.now();
    search.lastPolled = now;
    const due = Math.min(search.day.total, Math.floor((now - search.startedAt) / this.paceMs));
    // Most polls come between two batches or after the last: they need not build the day.
    if (due <= search.cursor) return [];
    const script = this.days.get(search.spec);
    const records: Wire[] = [];
    for (const batch of script.batches.slice(search.cursor, due)) {
      search.cursor++;
      for (const r of batch) {
        const key = String(r.unique_key);
        // Flights that leave within the hour are not offered at all.
        const fare = script.fares.get(key);
        if (fare && !onSale(fare, now)) continue;
        records.push(r);
        this.sent.delete(key);
        this.sent.set(key, search.cursor);
      }
    }
    while (this.sent.size > SENT_LIMIT) this.sent.delete(this.sent.keys().next().value as string);
    return records;
  }

  /**
   * An offer as it was last sent: its price then, and withdrawn only once the withdrawal went out.
   * An offer no poll has sent since the start (a key from before a restart) is its final state.
   */
  current(key: string): Fare | undefined {
    const fare = this.days.fare(key);
    const seenBatches = this.sent.get(key);
    const script = seenBatches === undefined ? undefined : this.days.dayOf(key);
    if (!fare || !script || seenBatches === undefined) return fare;
    let seen: Wire | undefined;
    for (const batch of script.batches.slice(0, seenBatches)) {
      for (const r of batch) if (r.unique_key === key) seen = r;
    }
    if (!seen) return fare;
    if (seen.deleted_at !== undefined && seen.deleted_at !== null)
      return { ...fare, withdrawn: true };
    return {
      ...fare,
      withdrawn: false,
      record: seen,
      detail: { ...fare.detail, ...seen },
      price: Number(seen.price),
    };
  }

  reply(search: Search, tickets: Wire[]): Wire {
    const { total, remainingAsText, maxJDate } = search.day;
    const remaining = total - search.cursor;
    return {
      status: "ok",
      request_id: search.id,
      tickets,
      remaining: remainingAsText ? String(remaining) : remaining,
      total: remainingAsText ? String(total) : total,
      maxJDate,
    };
  }

  private sweep(): void {
    const now = this.now();
    if (this.running.size < LIMIT) {
      for (const [id, s] of this.running) {
        if (now - s.lastPolled > IDLE_MS) this.running.delete(id);
        else break;
      }
      return;
    }
    for (const [id, s] of this.running) if (now - s.lastPolled > IDLE_MS) this.running.delete(id);
    while (this.running.size >= LIMIT)
      this.running.delete(this.running.keys().next().value as string);
  }
}
