/** How much one number, device or address may ask for; the journeys and load runs loosen them. */
export type Limits = {
  /** Wrong codes for one number within a day before it is shut out. */
  wrongCodesPerDay: number;
  /** How long a number is shut out after too many wrong codes. */
  lockOutMs: number;
  /** Distinct numbers one device may have codes sent to within the window. */
  numbersPerDevice: number;
  numbersWindowMs: number;
  /** Distinct numbers the devices of one address together may have codes sent to; 0 for no limit. */
  numbersPerAddress: number;
  numbersPerAddressWindowMs: number;
  /** Seats the devices of one address may hold in all while they are not signed in; 0 for no limit. */
  anonymousSeatsPerAddress: number;
  /** Device registrations and contact messages per address and minute; 0 for no limit. */
  registrationsPerMinute: number;
  messagesPerMinute: number;
};

export const DEFAULT_LIMITS: Limits = {
  wrongCodesPerDay: 10,
  lockOutMs: 60 * 60_000,
  numbersPerDevice: 3,
  numbersWindowMs: 10 * 60_000,
  numbersPerAddress: 9,
  numbersPerAddressWindowMs: 60 * 60_000,
  anonymousSeatsPerAddress: 9,
  registrationsPerMinute: 60,
  messagesPerMinute: 10,
};

const MAX_KEYS = 50_000;

/**
 * Counts hits per key in a sliding window, in memory: an address's counts mean nothing after a
 * restart. Keys idle for a whole window are dropped, and the oldest when there are too many.
 */
export class RateWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts a hit; false when the key has had its limit already. */
  take(key: string, now: number): boolean {
    if (this.limit <= 0) return true;
    const since = now - this.windowMs;
    const recent = (this.hits.get(key) ?? []).filter((t) => t > since);
    this.hits.delete(key);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    this.sweep(since);
    return true;
  }

  private sweep(since: number): void {
    for (const [key, times] of this.hits) {
      const last = times.at(-1);
      if (this.hits.size <= MAX_KEYS && last !== undefined && last > since) break;
      this.hits.delete(key);
    }
  }
}
