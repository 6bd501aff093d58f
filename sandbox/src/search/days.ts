import { findPlace } from "../catalog/places";
import { compactText, parseCompact } from "../jalali";
import { buildDay, type DayScript, type DaySpec, type Fare } from "./offers";

const LIMIT = 300;

/** Built days by route, day and origin; building is cheap but polls ask for the same day often. */
export class DayCache {
  private readonly days = new Map<string, DayScript>();

  get(spec: DaySpec, origin: string): DayScript {
    const id = `${origin}|${spec.from.code}|${spec.to.code}|${compactText(spec.day)}|${
      spec.ret ? compactText(spec.ret) : ""
    }`;
    let script = this.days.get(id);
    if (script) {
      this.days.delete(id);
    } else {
      script = buildDay(spec, {
        logo: (code) => `${origin}/img/airlines/${code}.png`,
        smallLogo: (code) => `${origin}/img/airlines/${code}-small.png`,
      });
      if (this.days.size >= LIMIT) this.days.delete(this.days.keys().next().value as string);
    }
    this.days.set(id, script);
    return script;
  }

  /** The offer an offer key names, whatever search sent it. */
  fare(key: string, origin: string): Fare | undefined {
    const spec = specOfKey(key);
    return spec ? this.get(spec, origin).fares.get(key) : undefined;
  }
}

/** Offer keys carry their route and days: "THRMHD-14030507-3-a1b2c3" or with a return day. */
function specOfKey(key: string): DaySpec | null {
  const parts = key.split("-");
  if (parts.length !== 4 && parts.length !== 5) return null;
  const route = parts[0];
  if (!/^[A-Z]{6}$/.test(route)) return null;
  const from = findPlace(route.slice(0, 3));
  const to = findPlace(route.slice(3));
  const day = parseCompact(parts[1]);
  const ret = parts.length === 5 ? parseCompact(parts[2]) : undefined;
  if (!from || !to || !day || ret === null) return null;
  return ret ? { from, to, day, ret } : { from, to, day };
}
