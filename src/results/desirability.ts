import type { TicketRecord } from "../service/types";
import { isSetTruth, wireNumber } from "../service/wireReaders";

/** The filter selection; an empty list excludes nothing. */
export type DesiredFilters = {
  /** Airline names (`line` values). */
  line: string[];
  /** Departure bands of whole hours, "a-b", both ends included. */
  time: string[];
  /** "economy", "business". */
  cabin: string[];
  /** "charter", "system". */
  type: string[];
};

type Band = { from: number; to: number };

/** Minute of the day of a "HH:MM[:SS]" text; seconds play no part. NaN when unreadable. */
export function departureMinute(time: unknown): number {
  if (typeof time !== "string") return NaN;
  const parts = time.split(":");
  if (parts.length < 2) return NaN;
  return 60 * parseInt(parts[0]!, 10) + parseInt(parts[1]!, 10);
}

function readBands(list: readonly unknown[]): Band[] {
  const bands: Band[] = [];
  for (const band of list) {
    if (typeof band !== "string") continue;
    const [a = "", b = ""] = band.split("-");
    const from = 60 * parseInt(a, 10);
    const to = 60 * parseInt(b, 10);
    if (!Number.isNaN(from) && !Number.isNaN(to)) bands.push({ from, to });
  }
  return bands;
}

function inBands(record: TicketRecord, bands: readonly Band[]): boolean {
  const m = departureMinute(record.time);
  for (const band of bands) if (band.from <= m && m <= band.to) return true;
  return false;
}

function listOf(filters: DesiredFilters, name: keyof DesiredFilters): readonly unknown[] {
  const list: unknown = filters[name];
  return Array.isArray(list) ? list : [];
}

/** Whether the record departs in one of the selected bands; no band matching means no. */
export function isDesiredTime(record: TicketRecord, filters: DesiredFilters): boolean {
  return inBands(record, readBands(listOf(filters, "time")));
}

/**
 * The hiding test of one selection and price range, read once so that a pass does not parse
 * the selection again for every record.
 */
export function hidingTest(
  filters: DesiredFilters,
  priceMin: number,
  priceMax: number,
): (record: TicketRecord) => boolean {
  const lines = listOf(filters, "line");
  const lineSet = new Set(lines);
  const times = listOf(filters, "time");
  const bands = readBands(times);
  const types = listOf(filters, "type");
  const charterShown = types.includes("charter");
  const systemShown = types.includes("system");
  const cabins = listOf(filters, "cabin");
  const businessShown = cabins.includes("business");
  const economyShown = cabins.includes("economy");
  return (record) => {
    if (lines.length > 0 && !lineSet.has(record.line)) return true;
    if (times.length > 0 && !inBands(record, bands)) return true;
    if (types.length > 0 && !(isSetTruth(record.is_charter) ? charterShown : systemShown)) {
      return true;
    }
    if (cabins.length > 0 && !(isSetTruth(record.isBusiness) ? businessShown : economyShown)) {
      return true;
    }
    const price = wireNumber(record.price);
    return price < priceMin || price > priceMax;
  };
}
