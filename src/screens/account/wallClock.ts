/**
 * Wall-clock times at a place turned into moments, by the zone rules of the device's own time
 * zone data (`Intl`, on Hermes as in browsers), so summer time counts as it did on that day.
 */

export type WallTime = { year: number; month: number; day: number; hour: number; minute: number };

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, f);
  }
  return f;
}

/** Minutes the zone's clocks stand ahead of UTC at the moment `ms`; NaN where they do not read. */
function offsetAt(zone: string, ms: number): number {
  const parts = formatter(zone).formatToParts(new Date(ms));
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const shown = Date.UTC(
    part("year"),
    part("month") - 1,
    part("day"),
    // Some engines write midnight as 24 even in a 23-hour cycle.
    part("hour") % 24,
    part("minute"),
    part("second"),
  );
  return Math.round((shown - Math.floor(ms / 1000) * 1000) / MINUTE);
}

/**
 * The moment a wall clock in `zone` shows `t`, or nothing for a zone the device does not know.
 * A time skipped when the clocks went forward counts with the offset before the change, and one
 * that came twice when they went back is its first coming, as calendars read them.
 */
export function momentOf(t: WallTime, zone: string): Date | undefined {
  try {
    const wall = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);
    // The offsets a day either side: a zone changes its clocks at most once in between.
    const before = offsetAt(zone, wall - DAY);
    const after = offsetAt(zone, wall + DAY);
    if (!Number.isFinite(before) || !Number.isFinite(after)) return undefined;
    const holding = [before, after]
      .map((offset) => wall - offset * MINUTE)
      .filter((ms, i) => offsetAt(zone, ms) === (i === 0 ? before : after));
    return new Date(holding.length > 0 ? Math.min(...holding) : wall - before * MINUTE);
  } catch {
    return undefined;
  }
}
