/**
 * A map from text keys with a fixed visiting order: keys that are array indices (digits only, no
 * leading zero unless the key is "0", value below 4294967295) first, ascending by value; then all
 * other keys in the order they were first added. Re-storing a present key keeps its place; a key
 * removed and added again goes last. Ties in the result list are decided by this order, so it is
 * built here on purpose rather than left to a container that happens to behave alike.
 */

const LARGEST_INDEX_DIGITS = 10;
const INDEX_LIMIT = 4294967295;

/** Whether a key sorts among the leading numeric keys. */
export function isIndexKey(key: string): boolean {
  const n = key.length;
  if (n === 0 || n > LARGEST_INDEX_DIGITS) return false;
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57) return false;
  if (first === 48) return n === 1;
  for (let i = 1; i < n; i++) {
    const c = key.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return n < LARGEST_INDEX_DIGITS || Number(key) < INDEX_LIMIT;
}

/** Above this many index keys the packed sort below would lose exactness. */
const PACKED_SORT_LIMIT = 2 ** 21;

/** Canonical index texts order by length, then character by character. */
function compareIndexKeys(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Index keys ascending. Each key's value (below 2^32) is packed with its position into one exact
 * double, so a native numeric sort orders them without a callback per comparison.
 */
function sortIndexKeys(keys: string[]): string[] {
  const n = keys.length;
  if (n >= PACKED_SORT_LIMIT) return keys.sort(compareIndexKeys);
  const packed = new Float64Array(n);
  for (let i = 0; i < n; i++) packed[i] = Number(keys[i]) * n + i;
  packed.sort();
  const out = new Array<string>(n);
  // Each packed value leaves its own position as the remainder.
  for (let i = 0; i < n; i++) out[i] = keys[packed[i]! % n]!;
  return out;
}

/**
 * The text under which a wire value is stored: texts as they are, numbers in their shortest
 * decimal form (5 and "5" are one key), anything else by its kind.
 */
export function keyOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value !== null && typeof value === "object") return Object.prototype.toString.call(value);
  return String(value);
}

export class OrderedMap<V extends object> {
  private readonly indexed = new Map<string, V>();
  /** Index keys in ascending order, or null when a change has left them unsorted. */
  private indexOrder: string[] | null = [];
  private readonly named = new Map<string, V>();
  private changes = 0;

  get size(): number {
    return this.indexed.size + this.named.size;
  }

  /** Grows with every change, so that a view built from the map can tell whether it still holds. */
  get version(): number {
    return this.changes;
  }

  get(key: string): V | undefined {
    if (this.named.size !== 0) {
      const v = this.named.get(key);
      if (v !== undefined || this.indexed.size === 0) return v;
    }
    return this.indexed.get(key);
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  set(key: string, value: V): this {
    this.changes += 1;
    if (!isIndexKey(key)) {
      this.named.set(key, value);
      return this;
    }
    const before = this.indexed.size;
    this.indexed.set(key, value);
    const order = this.indexOrder;
    if (this.indexed.size !== before && order !== null) {
      if (order.length === 0 || compareIndexKeys(order[order.length - 1]!, key) < 0) {
        order.push(key);
      } else {
        this.indexOrder = null;
      }
    }
    return this;
  }

  delete(key: string): boolean {
    this.changes += 1;
    if (!isIndexKey(key)) return this.named.delete(key);
    if (!this.indexed.delete(key)) return false;
    this.indexOrder = null;
    return true;
  }

  clear(): void {
    this.changes += 1;
    this.indexed.clear();
    this.named.clear();
    this.indexOrder = [];
  }

  private sortedIndexKeys(): string[] {
    if (this.indexOrder === null) this.indexOrder = sortIndexKeys(Array.from(this.indexed.keys()));
    return this.indexOrder;
  }

  keys(): string[] {
    const out = this.sortedIndexKeys().slice();
    for (const k of this.named.keys()) out.push(k);
    return out;
  }

  values(): V[] {
    const order = this.sortedIndexKeys();
    const out = new Array<V>(this.size);
    let i = 0;
    for (; i < order.length; i++) out[i] = this.indexed.get(order[i]!) as V;
    for (const v of this.named.values()) out[i++] = v;
    return out;
  }
}
