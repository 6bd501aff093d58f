import type { SearchResponse, TicketRecord } from "./types";

/**
 * The one place wire values are read. Replies and the records handed on from them are untyped
 * JSON, so every screen reads them through these instead of trusting a member's type.
 */

export type Rec = Record<string, unknown>;

export function isRecord(value: unknown): value is Rec {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A member of a record; anything that is not a record has none. */
export function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

/**
 * A record member of a record, typed as the wire record it holds when it is one; the record
 * itself is handed back unchanged, so members the app does not read still travel on.
 */
export function recordMember<T extends object = Rec>(record: unknown, name: string): T | undefined {
  const value = member(record, name);
  return isRecord(value) ? (value as T) : undefined;
}

/** A wire number: numbers as they are, non-blank texts by their decimal value, else NaN. */
export function wireNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

/** Persian (U+06F0) and Arabic-Indic (U+0660) digits, which some texts of the service carry. */
const EASTERN_DIGIT = /[\u06f0-\u06f9\u0660-\u0669]/g;

/**
 * A wire number that a person reads: as `wireNumber`, with Persian and Arabic-Indic digits
 * counting as their ASCII ones. Kept apart from `wireNumber`, which the result engine runs over
 * every held offer.
 */
export function wireAmount(value: unknown): number {
  if (typeof value !== "string") return wireNumber(value);
  return wireNumber(
    value.replace(EASTERN_DIGIT, (d) => String(d.charCodeAt(0) - (d >= "\u06f0" ? 0x6f0 : 0x660))),
  );
}

/*
 * The two readings of a wire value as text. Records' members (names, cities, fares) read with
 * `plainText`: a member of the wrong kind shows nothing rather than "[object Object]" or "true".
 * The service's own messages (a Toast, a dialog's title, body and buttons) read with
 * `messageText`: whatever the service put there is what it meant to say, so it is written out,
 * records as their JSON. Shown in a Persian line, either goes through a helper of
 * `src/offer/shownText.ts`.
 */

/**
 * A record member as a screen writes it: texts as they are, numbers written out, anything else
 * (and a number that cannot be written, such as NaN) as nothing.
 */
export function plainText(value: unknown): string {
  if (typeof value === "string") return value;
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return "";
}

/** A message of the service as shown: texts as they are, nothing as "", anything else written out. */
export function messageText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The equals-one reading of an offer's flag: 1, "1" or true. */
export function equalsOne(flag: unknown): boolean {
  return flag === 1 || flag === "1" || flag === true;
}

/**
 * The truth reading of a flag: set unless absent, null, 0, "0", false or the empty text. The
 * service sends flags as numbers and as texts, so the text "0" must read like the number.
 */
export function isSetTruth(flag: unknown): boolean {
  return (
    flag !== undefined &&
    flag !== null &&
    flag !== 0 &&
    flag !== "0" &&
    flag !== false &&
    flag !== ""
  );
}

/** The offers of an answer; a missing or malformed `tickets` member counts as none. */
export function recordsOf(answer: unknown): TicketRecord[] {
  if (!isRecord(answer)) return [];
  const tickets = (answer as SearchResponse).tickets;
  if (!Array.isArray(tickets)) return [];
  return tickets.filter(isRecord);
}
