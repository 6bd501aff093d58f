import { SEARCH, SEARCH_NOT_FOUND, UPDATE_TICKET } from "../../service/ServiceClient";
import type { SearchResponse, SearchValues } from "../../service/types";
import { isRecord } from "../../service/wireReaders";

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

/** Whether an answer holds offers: a list with at least one offer record in it. */
export function holdsOffers(tickets: unknown): boolean {
  return Array.isArray(tickets) && tickets.some(isRecord);
}

/** A request id the service can be polled with: a text or a number. */
function pollableId(id: unknown): id is string | number {
  return (typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id));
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

  /** The request id last answered; an answer that lacks one is polled on with it. */
  let requestId: string | number | null = null;

  const step = (answer: unknown) => {
    if (stopped) return;
    // An answer that is no record has no offers, no remainder and no request to poll.
    if (!isRecord(answer)) {
      outcome.onEnd();
      return;
    }
    const response = answer as SearchResponse;
    // A list of nothing but non-records holds no offer the results could show.
    if (holdsOffers(response.tickets)) {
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
    if (pollableId(response.request_id)) requestId = response.request_id;
    const id = requestId;
    // Without any request id there is no search on the service to ask about.
    if (id === null) {
      outcome.onEnd();
      return;
    }
    timer = setTimeout(() => {
      timer = null;
      if (stopped) return;
      calls.UPDATE_TICKET(id).then(step).catch(fail);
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
