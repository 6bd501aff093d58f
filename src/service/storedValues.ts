import { getItem, removeItem, setItem } from "../platform/storage";
import { readSession, readSessionNow, removeSession, writeSession } from "../platform/sessionStore";
import { readBookingDraft } from "./bookingDraft";
import type { BookingDraft } from "./bookingDraft";
import { readPaymentReturn } from "./paymentReturn";
import type { PaymentReturn } from "./paymentReturn";

/**
 * Where a value lives: "device" until it is removed; "session" for one task's values, which
 * end with the tab on the web (the app's own storage on phones, where readers age them out).
 */
export type Shelf = "device" | "session";

/**
 * One stored key: its shelf, what a reader gets when nothing usable is kept, and its text form.
 * `decode` is the schema: it answers undefined for any text that is not a whole value of this
 * key (another version, another shape, broken JSON), which is then read as the fallback.
 */
export type StoredValue<T> = {
  readonly key: string;
  readonly shelf: Shelf;
  readonly fallback: T;
  decode(text: string): T | undefined;
  encode(value: T): string;
};

/** A key kept as JSON and read back through `read`. */
export function jsonValue<T>(
  key: string,
  shelf: Shelf,
  fallback: T,
  read: (value: unknown) => T | undefined,
): StoredValue<T> {
  return {
    key,
    shelf,
    fallback,
    decode: (text) => {
      try {
        return read(JSON.parse(text) as unknown);
      } catch {
        return undefined;
      }
    },
    encode: (value) => JSON.stringify(value),
  };
}

/** A key kept as its plain text ("true" flags, a typed number), as the existing keys are. */
export function textValue(
  key: string,
  shelf: Shelf,
  fallback: string,
  read: (text: string) => string | undefined = (text) => text,
): StoredValue<string> {
  return { key, shelf, fallback, decode: read, encode: (value) => value };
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

/** The kept value, or the fallback; a store that fails to answer keeps nothing. */
export async function readStored<T>(value: StoredValue<T>): Promise<T> {
  let text: string | null;
  try {
    text = await shelves[value.shelf].read(value.key);
  } catch {
    return value.fallback;
  }
  return decodeAndSweep(value, text);
}

/** The kept value when its shelf answers at once (the web's tab), else undefined. */
export function readStoredNow<T>(value: StoredValue<T>): T | undefined {
  const text = shelves[value.shelf].readNow(value.key);
  return text === undefined ? undefined : decodeAndSweep(value, text);
}

/** Keeps a value; resolves false when the store refused it (nothing is then kept). */
export async function writeStored<T>(value: StoredValue<T>, v: T): Promise<boolean> {
  try {
    await shelves[value.shelf].write(value.key, value.encode(v));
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
 * The app's stored keys. The older keys (`authToken`, `res`, `offerLoginOnce`, `mobile`,
 * `cityGo`/`cityBack`, `boughtTickets`) keep their texts and move here with a reader each.
 */
export const STORED = {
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
