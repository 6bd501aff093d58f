import type { SearchResponse, TicketRecord } from "./types";

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A wire number: numbers as they are, non-blank texts by their decimal value, else NaN. */
export function wireNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && value.trim() !== "") return Number(value);
  return NaN;
}

/** The offers of an answer; a missing or malformed `tickets` member counts as none. */
export function recordsOf(answer: unknown): TicketRecord[] {
  if (!isRecord(answer)) return [];
  const tickets = (answer as SearchResponse).tickets;
  if (!Array.isArray(tickets)) return [];
  return tickets.filter(isRecord);
}

/** A wire value as a screen writes it: texts and numbers as they are, anything else as nothing. */
export function plainText(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}
