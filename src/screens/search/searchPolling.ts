import { SEARCH, SEARCH_NOT_FOUND, UPDATE_TICKET } from "../../service/ServiceClient";
import type { SearchResponse, SearchValues } from "../../service/types";

/** The service calls a search makes; the service client's unless a test gives its own. */
export type SearchCalls = {
  SEARCH: typeof SEARCH;
  UPDATE_TICKET: (request_id: unknown) => Promise<unknown>;
  SEARCH_NOT_FOUND: () => Promise<unknown>;
};

export type SearchOutcome = {
  /** The first answer that holds offers. */
  onOffers: (response: SearchResponse) => void;
  /** The search ended without offers, or a request failed. */
  onEnd: () => void;
};

/** Wait after each answer without offers before the next poll. */
export const POLL_MS = 500;

const SERVICE_CALLS: SearchCalls = { SEARCH, UPDATE_TICKET, SEARCH_NOT_FOUND };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** `remaining` as the number 0 or a decimal text of zero. */
export function isNothingRemaining(remaining: unknown): boolean {
  if (typeof remaining === "number") return remaining === 0;
  if (typeof remaining === "string") return remaining.trim() !== "" && Number(remaining) === 0;
  return false;
}

function codeOf(city: SearchValues["cityGo"]): string {
  const code = city.code;
  return typeof code === "string" ? code : code === undefined || code === null ? "" : String(code);
}

/** Starts the search on the service; a one-way search sends no return date. */
export function sendSearch(vals: SearchValues, calls: SearchCalls = SERVICE_CALLS) {
  return calls.SEARCH(
    codeOf(vals.cityGo),
    codeOf(vals.cityBack),
    vals.dateGo,
    vals.passengerCount,
    true,
    "normal",
    false,
    vals.isOneWay ? undefined : vals.dateBack,
  );
}

/**
 * Sends the search and polls it every 500 ms after each answer until an answer holds offers or
 * nothing remains. `stop` ends the loop: no further poll, and no outcome is reported.
 */
export function runSearch(
  vals: SearchValues,
  outcome: SearchOutcome,
  calls: SearchCalls = SERVICE_CALLS,
): { stop: () => void } {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const fail = () => {
    if (!stopped) outcome.onEnd();
  };

  const step = (answer: unknown) => {
    if (stopped) return;
    // An answer that is no record has no offers, no remainder and no request to poll.
    if (!isRecord(answer)) {
      outcome.onEnd();
      return;
    }
    const response = answer as SearchResponse;
    if (Array.isArray(response.tickets) && response.tickets.length > 0) {
      outcome.onOffers(response);
      return;
    }
    if (isNothingRemaining(response.remaining)) {
      calls.SEARCH_NOT_FOUND().catch(() => {
        // Whatever the service directs is shown by the pipeline; nothing is left to do here.
      });
      outcome.onEnd();
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      if (stopped) return;
      calls.UPDATE_TICKET(response.request_id).then(step).catch(fail);
    }, POLL_MS);
  };

  sendSearch(vals, calls).then(step).catch(fail);

  return {
    stop: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
