import type { TicketRecord } from "../service/types";

export type SortKey = "price" | "time" | "free";

/**
 * The decimal number at the start of a member's text, leading blanks skipped: "08:30" gives 8,
 * " 12abc" gives 12. NaN when the text does not begin with a number.
 */
export function sortValue(member: unknown): number {
  if (typeof member === "number") return member;
  if (typeof member === "string") return parseFloat(member);
  return NaN;
}

/**
 * Positions 0..n-1 ordered by keys[position], equal keys by position. Keys are ranked and each
 * position packed with its rank into one exact double, so one native numeric sort yields a
 * stable order without calling back into JavaScript per comparison.
 */
function stablePositions(keys: Float64Array, n: number): Float64Array {
  const ranks = keys.slice(0, n).sort();
  let distinct = 0;
  for (let i = 0; i < n; i++) {
    if (distinct === 0 || ranks[i] !== ranks[distinct - 1]) ranks[distinct++] = ranks[i]!;
  }
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const k = keys[i]!;
    let lo = 0;
    let hi = distinct - 1;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (ranks[mid]! < k) lo = mid + 1;
      else hi = mid;
    }
    packed[i] = lo * n + i;
  }
  packed.sort();
  for (let i = 0; i < n; i++) packed[i] = packed[i]! % n;
  return packed;
}

/**
 * The records sorted so that a comes before b when sign * (value(a) - value(b)) < 0, keeping the
 * given order among records found equal. Records whose member does not begin with a number go
 * last, in the given order, whichever the sign.
 */
export function orderRecords(
  records: readonly TicketRecord[],
  key: SortKey,
  sign: number,
): TicketRecord[] {
  const n = records.length;
  if (!(sign > 0 || sign < 0)) return records.slice();
  const keys = new Float64Array(n);
  const numbered = new Array<TicketRecord>(n);
  const unnumbered: TicketRecord[] = [];
  let m = 0;
  for (let i = 0; i < n; i++) {
    const r = records[i]!;
    const v = sortValue(r[key]);
    if (Number.isNaN(v)) {
      unnumbered.push(r);
    } else {
      keys[m] = sign < 0 ? -v : v;
      numbered[m++] = r;
    }
  }
  const order = stablePositions(keys, m);
  const out = new Array<TicketRecord>(n);
  // `order` is a permutation of 0..m-1.
  for (let i = 0; i < m; i++) out[i] = numbered[order[i]!]!;
  for (let i = 0; i < unnumbered.length; i++) out[m + i] = unnumbered[i]!;
  return out;
}
