import { findPlace } from "../catalog/places";
import { compactText, parseCompact } from "../jalali";
import { buildDay, type DayScript, type DaySpec, type Fare } from "./offers";

/** What the built days may hold in all: some sixty busy days. Building one takes under a millisecond. */
const BUDGET_BYTES = 2 * 1024 * 1024;

/** Days built once that wait for a second request before they count against the budget. */
const ONCE_DAYS = 8;

/** Bytes a record takes on the wire, on average: enough to weigh one day against another. */
const RECORD_BYTES = 700;

/** A day's size, estimated from its records rather than measured, which would cost as much again. */
function weight(script: DayScript): number {
  let records = script.fares.size;
  for (const batch of script.batches) records += batch.length;
  return records * RECORD_BYTES;
}

/**
 * Built days by route and day, least recently used first. A day is the same every time it is
 * built, so one that was dropped is simply built again; the cache only saves the work for the
 * polls that ask for the same day over and over.
 */
export class DayCache {
  private readonly days = new Map<string, { script: DayScript; bytes: number }>();
  /**
   * Days built once and not yet asked for again. A day that one search alone asks for (most days,
   * when many routes and days are searched) lives here briefly and dies young, rather than staying
   * in the budget long enough to reach the old generation and grow the heap.
   */
  private readonly once = new Map<string, DayScript>();
  private bytes = 0;

  constructor(
    /** The service's public address, which the airline logos are served from. */
    private readonly origin: () => string,
    private readonly budget = BUDGET_BYTES,
  ) {}

  get(spec: DaySpec): DayScript {
    const id = `${spec.from.code}|${spec.to.code}|${compactText(spec.day)}|${
      spec.ret ? compactText(spec.ret) : ""
    }`;
    const entry = this.days.get(id);
    if (entry) {
      this.days.delete(id);
      this.days.set(id, entry);
      return entry.script;
    }
    const seen = this.once.get(id);
    if (!seen) {
      const script = this.build(spec);
      this.once.set(id, script);
      if (this.once.size > ONCE_DAYS) this.once.delete(this.once.keys().next().value as string);
      return script;
    }
    this.once.delete(id);
    const kept = { script: seen, bytes: weight(seen) };
    this.bytes += kept.bytes;
    for (const [oldest, held] of this.days) {
      if (this.bytes <= this.budget) break;
      this.days.delete(oldest);
      this.bytes -= held.bytes;
    }
    this.days.set(id, kept);
    return seen;
  }

  private build(spec: DaySpec): DayScript {
    const origin = this.origin();
    return buildDay(spec, {
      logo: (code) => `${origin}/img/airlines/${code}.png`,
      smallLogo: (code) => `${origin}/img/airlines/${code}-small.png`,
    });
  }

  /** What the held days take, in the units of the budget. */
  get heldBytes(): number {
    return this.bytes;
  }

  /** The offer an offer key names, whatever search sent it. */
  fare(key: string): Fare | undefined {
    const spec = specOfKey(key);
    return spec ? this.get(spec).fares.get(key) : undefined;
  }

  /** The day an offer key belongs to. */
  dayOf(key: string): DayScript | undefined {
    const spec = specOfKey(key);
    return spec ? this.get(spec) : undefined;
  }
}

/** Offer keys carry their route and days: "THRMHD-14030507-3-a1b2c3" or with a return day. */
export function specOfKey(key: string): DaySpec | null {
  const parts = key.split("-");
  if (parts.length !== 4 && parts.length !== 5) return null;
  const [route = "", departs = "", returns = ""] = parts;
  if (!/^[A-Z]{6}$/.test(route)) return null;
  const from = findPlace(route.slice(0, 3));
  const to = findPlace(route.slice(3));
  const day = parseCompact(departs);
  const ret = parts.length === 5 ? parseCompact(returns) : undefined;
  if (!from || !to || !day || ret === null) return null;
  return ret ? { from, to, day, ret } : { from, to, day };
}
