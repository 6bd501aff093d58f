import { getItem, removeItem, setItem } from "../platform/storage";
import { readSession, readSessionNow, removeSession, writeSession } from "../platform/sessionStore";
import { readToken, removeToken, writeToken } from "../platform/tokenStorage";
import { readBookingDraft } from "./bookingDraft";
import type { BookingDraft } from "./bookingDraft";
import { readPaymentReturn } from "./paymentReturn";
import type { PaymentReturn } from "./paymentReturn";
import { NO_RECENT, readRecentSearches } from "./recentSearches";
import type { RecentSearches } from "./recentSearches";
import { readKeptRecord, readStoredCity } from "./storedRecords";
import type { KeptHistoryRecord } from "./storedRecords";
import type { CityRecord } from "./types";

/**
 * Where a value lives: "device" until it is removed; "session" for one task's values, which
 * end with the tab on the web (the app's own storage on phones, where readers age them out);
 * "secure" for secrets, the phone's secure store (the page's storage on the web, which has none).
 */
export type Shelf = "device" | "session" | "secure";

/**
 * How a value is written: "text" as it is; "flag" as "true", or nothing when unset; "json" as
 * JSON text.
 */
export type Format = "text" | "flag" | "json";

/**
 * One stored key: its shelf, what a reader gets when nothing usable is kept, and its text form.
 * `decode` is the schema: it answers undefined for any text that is not a whole value of this
 * key (another version, another shape, broken JSON), which is then read as the fallback.
 * `encode` answers null for a value that is kept as no text at all: the key is then removed.
 */
export type StoredValue<T> = {
  readonly key: string;
  readonly shelf: Shelf;
  readonly format: Format;
  readonly fallback: T;
  decode(text: string): T | undefined;
  encode(value: T): string | null;
};

/** A key kept as JSON and read back through `read`; writing null removes it. */
export function jsonValue<T>(
  key: string,
  shelf: Shelf,
  fallback: T,
  read: (value: unknown) => T | undefined,
): StoredValue<T> {
  return {
    key,
    shelf,
    format: "json",
    fallback,
    decode: (text) => {
      try {
        return read(JSON.parse(text) as unknown);
      } catch {
        return undefined;
      }
    },
    encode: (value) => (value === null ? null : JSON.stringify(value)),
  };
}

/**
 * A key kept as its plain text (a typed number, a token). A fallback of null reads as no text,
 * and writing it removes the key.
 */
export function textValue<F extends string | null = string>(
  key: string,
  shelf: Shelf,
  fallback: F,
  read: (text: string) => string | undefined = (text) => text,
): StoredValue<string | F> {
  return { key, shelf, format: "text", fallback, decode: read, encode: (value) => value };
}

/** A flag kept as "true" while it is set; an unset flag is removed. */
export function flagValue(key: string, shelf: Shelf): StoredValue<boolean> {
  return {
    key,
    shelf,
    format: "flag",
    fallback: false,
    decode: (text) => (text === "true" ? true : undefined),
    encode: (value) => (value ? "true" : null),
  };
}

/** The value of a stored text, or the key's fallback when nothing usable is kept. */
export function decodeStored<T>(value: StoredValue<T>, text: string | null): T {
  if (text === null) return value.fallback;
  return value.decode(text) ?? value.fallback;
}

const shelves = {
  device: { read: getItem, write: setItem, remove: removeItem, readNow: () => undefined },
  session: {
    read: readSession,
    write: writeSession,
    remove: removeSession,
    readNow: readSessionNow,
  },
  secure: { read: readToken, write: writeToken, remove: removeToken, readNow: () => undefined },
} satisfies Record<
  Shelf,
  {
    read(key: string): Promise<string | null>;
    write(key: string, text: string): Promise<void>;
    remove(key: string): Promise<void>;
    readNow(key: string): string | null | undefined;
  }
>;

function decodeAndSweep<T>(value: StoredValue<T>, text: string | null): T {
  if (text === null) return value.fallback;
  const read = value.decode(text);
  if (read !== undefined) return read;
  // What no reader accepts is dropped, so it is never offered again.
  shelves[value.shelf].remove(value.key).catch(() => undefined);
  return value.fallback;
}

/**
 * The kept value, or the fallback when nothing usable is kept; rejects when the store fails to
 * answer, for a reader whose safe side then is not the fallback.
 */
export async function readStoredOrReject<T>(value: StoredValue<T>): Promise<T> {
  return decodeAndSweep(value, await shelves[value.shelf].read(value.key));
}

/** The kept value, or the fallback; a store that fails to answer keeps nothing. */
export async function readStored<T>(value: StoredValue<T>): Promise<T> {
  try {
    return await readStoredOrReject(value);
  } catch {
    return value.fallback;
  }
}

/** The kept value when its shelf answers at once (the web's tab), else undefined. */
export function readStoredNow<T>(value: StoredValue<T>): T | undefined {
  const text = shelves[value.shelf].readNow(value.key);
  return text === undefined ? undefined : decodeAndSweep(value, text);
}

/** Keeps a value; resolves false when the store refused it (nothing is then kept). */
export async function writeStored<T>(value: StoredValue<T>, v: T): Promise<boolean> {
  try {
    const text = value.encode(v);
    if (text === null) await shelves[value.shelf].remove(value.key);
    else await shelves[value.shelf].write(value.key, text);
    return true;
  } catch {
    await removeStored(value);
    return false;
  }
}

export async function removeStored<T>(value: StoredValue<T>): Promise<void> {
  try {
    await shelves[value.shelf].remove(value.key);
  } catch {
    // Nothing could be removed; its reader still checks its age and shape.
  }
}

/**
 * Every value the app keeps, by the name the code uses; `key` is the name in storage, kept as
 * today's app wrote it. docs/GLOSSARY.md lists them, checked against this table.
 */
export const STORED = {
  /** The device's token from the service's registration: a secret, on the secure shelf. */
  authToken: textValue<null>("authToken", "secure", null),
  /** Set once the first launch has restarted the app (its right-to-left start). */
  restarted: flagValue("res", "device"),
  /** Set once the service's offer to sign in has been shown. */
  offerLoginOnce: flagValue("offerLoginOnce", "device"),
  /** The mobile number last typed, at the sign-in or for the buyer. */
  mobile: textValue("mobile", "device", ""),
  /** The origin last chosen, the service's city record. */
  cityGo: jsonValue<CityRecord | null>("cityGo", "device", null, readStoredCity),
  /** The destination last chosen, the service's city record. */
  cityBack: jsonValue<CityRecord | null>("cityBack", "device", null, readStoredCity),
  /** The last searches started in each mode, newest first. */
  recentSearches: jsonValue<RecentSearches>(
    "recentSearches",
    "device",
    NO_RECENT,
    readRecentSearches,
  ),
  /** The last list of bought flights, for the device that fetched it; no tokens. */
  boughtTickets: jsonValue<KeptHistoryRecord | null>(
    "boughtTickets",
    "device",
    null,
    readKeptRecord,
  ),
  /** The booking in progress: its screens and their parameters, never the token. */
  bookingDraft: jsonValue<BookingDraft | null>("bookingScreens", "session", null, readBookingDraft),
  /** A payment's return that the service has yet to hear of. */
  paymentReturn: jsonValue<PaymentReturn | null>(
    "paymentReturn",
    "session",
    null,
    readPaymentReturn,
  ),
} as const;
