import { SEARCH, SEARCH_NOT_FOUND, UPDATE_TICKET, isNoAnswer } from "../../service/ServiceClient";
import type { SearchReply, SearchResponse, SearchValues } from "../../service/types";
import { plainText } from "../../service/wireReaders";

/** The service calls a search makes; the service client's unless a test gives its own. */
export type SearchCalls = {
  SEARCH: typeof SEARCH;
  UPDATE_TICKET: (request_id: unknown) => Promise<SearchReply | null>;
  SEARCH_NOT_FOUND: () => Promise<void>;
};

/**
 * Why a search ended without offers: `"done"` when the service found none or failed it,
 * `"outage"` when a request got no answer, so the same search is worth sending again.
 */
export type SearchEnd = "done" | "outage";

export type SearchOutcome = {
  /** The first answer that holds offers. */
  onOffers: (response: SearchResponse) => void;
  /** The search ended without offers, or a request failed. */
  onEnd: (why: SearchEnd) => void;
};

/** Wait after each answer without offers before the next poll. */
export const POLL_MS = 500;

const SERVICE_CALLS: SearchCalls = { SEARCH, UPDATE_TICKET, SEARCH_NOT_FOUND };

/** A request id the service can be polled with: a text or a number. */
function pollableId(id: unknown): id is string | number {
  return (typeof id === "string" && id !== "") || (typeof id === "number" && Number.isFinite(id));
}

/** Starts the search on the service; a one-way search sends no return date. */
export function sendSearch(vals: SearchValues, calls: SearchCalls = SERVICE_CALLS) {
  return calls.SEARCH(
    plainText(vals.cityGo.code),
    plainText(vals.cityBack.code),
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

  const fail = (error: unknown) => {
    if (!stopped) outcome.onEnd(isNoAnswer(error) ? "outage" : "done");
  };

  /** The request id last answered; an answer that lacks one is polled on with it. */
  let requestId: string | number | null = null;

  const step = (answer: SearchReply | null) => {
    if (stopped) return;
    // An answer that is no record has no offers, no remainder and no request to poll.
    if (answer === null) {
      outcome.onEnd("done");
      return;
    }
    // A list of nothing but non-records holds no offer the results could show.
    if (answer.tickets.length > 0) {
      outcome.onOffers(answer.record);
      return;
    }
    if (answer.remaining === 0) {
      calls.SEARCH_NOT_FOUND().catch(() => {
        // Whatever the service directs is shown by the pipeline; nothing is left to do here.
      });
      outcome.onEnd("done");
      return;
    }
    if (pollableId(answer.request_id)) requestId = answer.request_id;
    const id = requestId;
    // Without any request id there is no search on the service to ask about.
    if (id === null) {
      outcome.onEnd("done");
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
