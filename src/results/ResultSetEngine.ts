import { NEXT_DAY, PREVIOUS_DAY, UPDATE_TICKET, isNoAnswer } from "../service/ServiceClient";
import { readSearchReply } from "../service/replies";
import type { SearchReply } from "../service/types";
import { wireNumber } from "../service/wireReaders";
import { ResultSet } from "./ResultSet";

/** A service call for one search: given the `request_id`, answers with its search reply. */
export type SearchCall = (request_id: string | number) => Promise<SearchReply | null>;

export type EngineCalls = {
  UPDATE_TICKET: SearchCall;
  NEXT_DAY: SearchCall;
  PREVIOUS_DAY: SearchCall;
};

const SERVICE_CALLS: EngineCalls = { UPDATE_TICKET, NEXT_DAY, PREVIOUS_DAY };

/** Every chain starts with this wait and grows it by the step until it passes the limit. */
export const FIRST_DELAY = 750;
export const DELAY_STEP = 1500;
export const GROWING_LIMIT = 30000;

function ask(call: SearchCall, request_id: string | number): Promise<SearchReply | null> {
  try {
    return call(request_id);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * The result set of one opened result list: polls the service on growing timers, merges every
 * answer and moves the search to another day. Each day change adds one more polling chain; a
 * chain ends only when one of its calls fails, or when the engine is disposed. A chain that a
 * lost connection ends before the search is complete leaves the search `stalled` until resumed.
 */
export class ResultSetEngine extends ResultSet {
  private readonly calls: EngineCalls;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;
  /** A lost connection ended the polling before the search was complete. */
  stalled = false;

  constructor(calls: Partial<EngineCalls> = {}) {
    super();
    this.calls = { ...SERVICE_CALLS, ...calls };
  }

  /** `load`, then `poll`. */
  start(firstResponse: unknown, passengerCount: unknown): void {
    this.load(firstResponse, passengerCount);
    this.poll();
  }

  /**
   * Takes the search's first answer with offers, as the route carried it, without polling yet,
   * so that a screen can draw its offers on its first render. A route restored from the page's
   * storage may hold anything, so it is read like a reply.
   */
  load(firstResponse: unknown, passengerCount: unknown): void {
    const first = readSearchReply(firstResponse);
    this.firstResponse = first?.record ?? {};
    const seats = wireNumber(passengerCount);
    this.passengerCount = Number.isFinite(seats) ? seats : 1;
    this.takeDay(first);
  }

  /** Starts the first polling chain. */
  poll(): void {
    this.stepInterval(FIRST_DELAY, DELAY_STEP);
  }

  /** The day and the request an answer names, where it names them. */
  private takeDay(answer: SearchReply | null): void {
    if (answer?.maxJDate !== undefined) this.date = answer.maxJDate;
    this.filter(answer?.tickets ?? []);
    if (answer?.request_id !== undefined) this.request_id = answer.request_id;
  }

  /** One link of a polling chain: waits `delay`, polls, and sets the next link on the answer. */
  stepInterval(delay: number, step: number): void {
    if (this.disposed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      ask(this.calls.UPDATE_TICKET, this.request_id).then(
        (answer) => {
          if (this.disposed) return;
          // A chain still answering shows the search going on, whichever chain was lost.
          this.stalled = false;
          this.stepInterval(delay < GROWING_LIMIT ? delay + step : delay, step);
          this.takeProgress(answer);
          this.merge(answer?.tickets ?? []);
        },
        (error: unknown) => this.chainLost(error),
      );
    }, delay);
    this.timers.add(timer);
  }

  private chainLost(error: unknown): void {
    if (this.disposed || this.prog >= 1 || !isNoAnswer(error)) return;
    this.stalled = true;
    this.notify();
  }

  /** Polls the same search again after a lost connection stalled it. */
  resume(): void {
    if (this.disposed || !this.stalled) return;
    this.stalled = false;
    this.stepInterval(FIRST_DELAY, DELAY_STEP);
    this.notify();
  }

  private takeProgress(answer: SearchReply | null): void {
    if (answer === null) return;
    const { remaining, total } = answer;
    if (total === 0) {
      if (remaining === 0) this.prog = 1;
      return;
    }
    const prog = 1 - remaining / total;
    // A reply that counts more remaining than total, or less than none, must not break the bar.
    if (Number.isFinite(prog)) this.prog = Math.min(1, Math.max(0, prog));
  }

  _prev(): void {
    this.changeDay(this.calls.PREVIOUS_DAY, true);
  }

  _next(): void {
    this.changeDay(this.calls.NEXT_DAY, false);
  }

  private changeDay(call: SearchCall, forgetsAirlines: boolean): void {
    if (this.disposed) return;
    this.stepInterval(FIRST_DELAY, DELAY_STEP);
    this.tickets = [];
    this.notify();
    ask(call, this.request_id).then(
      (answer) => {
        if (this.disposed) return;
        this.ticketsOrig.clear();
        this.takeDay(answer);
        if (forgetsAirlines) this.forgetAirlines();
        this.notify();
      },
      () => undefined,
    );
  }

  /** Stops every chain and ignores answers still on their way; the closing screen calls it. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
