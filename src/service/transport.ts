import { SERVICE_BASE_URL } from "../config";
import { REQUEST_DEADLINE_MS, withDeadline } from "./deadline";
import { DirectiveError, _showToast, applyDirectives, asksSignIn, emit } from "./directives";
import { noteAnswer, noteNoAnswer } from "./networkState";
import { afterSignIn } from "./signIn";
import { isRecord } from "./wireReaders";

/**
 * Getting a body to the service and its reply back: the fetch, the deadline, joining a request
 * sent twice, the loading overlay, and the reply's directives applied before it is answered.
 */

/** Base URL of the booking service; it ends in two slashes, so every path on the wire starts "//". */
export const DOMAIN = `${SERVICE_BASE_URL}//`;

/** A reply outside 200 to 299, no reply at all, or a body that is not JSON. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = "TransportError";
  }
}

/** No answer came within the deadline; the request was given up. */
export class DeadlineError extends TransportError {
  constructor() {
    super("no answer in time");
    this.name = "DeadlineError";
  }
}

/**
 * Said when a request the traveller waits on is given up. The screen stays as it was, with all
 * that was typed, so trying again is one press.
 */
export const NO_ANSWER_MESSAGE = "پاسخی از سرور دریافت نشد. لطفاً دوباره تلاش کنید.";

/** The request got no answer at all (no network, or none in time), as opposed to a bad one. */
export function isNoAnswer(error: unknown): boolean {
  return error instanceof TransportError && error.status === undefined;
}

async function post(url: string, body: unknown): Promise<unknown> {
  return withDeadline(
    REQUEST_DEADLINE_MS,
    (signal) => fetchReply(url, body, signal),
    () => {
      noteNoAnswer();
      return new DeadlineError();
    },
  );
}

async function fetchReply(url: string, body: unknown, signal: AbortSignal): Promise<unknown> {
  let response: Response;
  try {
    response = await fetch(url, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify(body),
      signal,
    });
  } catch (e) {
    noteNoAnswer();
    throw new TransportError(e instanceof Error ? e.message : "network failure");
  }
  noteAnswer();
  if (response.status < 200 || response.status > 299) {
    throw new TransportError(`HTTP ${response.status}`, response.status);
  }
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    throw new TransportError(e instanceof Error ? e.message : "reply cut off", response.status);
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new TransportError("reply is not JSON", response.status);
  }
}

/** Requests on their way, by what they send: a second press joins the first one's request. */
const inFlight = new Map<string, Promise<unknown>>();

/**
 * How long a request can be joined: the span of a double press. A request that hangs longer is
 * not joined, so a press made later sends its own.
 */
const JOIN_MS = 1000;

/** Forgets the requests on their way (tests start with none). */
export function _forgetRequests(): void {
  inFlight.clear();
}

function sentKey(url: string, body: unknown, loading: boolean): string | null {
  try {
    return `${loading ? 1 : 0} ${url} ${JSON.stringify(body)}`;
  } catch {
    return null;
  }
}

/**
 * The one request pipeline: posts the body, raises and lowers the loading overlay, applies the
 * reply's directives, then resolves with the body or rejects with the failure value. The same
 * request sent again with the overlay before its reply has come (a double press) is not sent
 * twice: both callers get the one reply, whose directives are applied once.
 */
export function connect(url: string, body: unknown, loading: boolean = true): Promise<unknown> {
  return joined(url, body, loading, false);
}

/**
 * As `connect`, for a step the traveller took: a failed reply that asks for a sign-in waits for
 * it, and once the code is accepted the request is sent again, so the step goes on without a
 * second press. A sign-in left without signing in fails the step as the reply did.
 */
export function connectSignedIn(url: string, body: unknown): Promise<unknown> {
  return joined(url, body, true, true);
}

function joined(url: string, body: unknown, loading: boolean, resume: boolean): Promise<unknown> {
  // Only a press can come twice. Requests sent without the overlay (the polls, the empty search's
  // report) overlap freely: joined, one poll's failure would end every chain that joined it.
  if (loading === false) return send(url, body, false, resume);
  const sent = sentKey(url, body, true);
  const key = sent === null ? null : `${resume ? 1 : 0} ${sent}`;
  const running = key === null ? undefined : inFlight.get(key);
  if (running) return running;
  const request = send(url, body, loading, resume);
  if (key === null) return request;
  inFlight.set(key, request);
  const done = () => {
    clearTimeout(joinable);
    if (inFlight.get(key) === request) inFlight.delete(key);
  };
  const joinable = setTimeout(done, JOIN_MS);
  request.then(done, done);
  return request;
}

function send(url: string, body: unknown, loading: boolean, resume = false): Promise<unknown> {
  const showsOverlay = loading !== false;
  if (showsOverlay) emit({ type: "SHOW_LOADING" });
  return post(url, body).then(
    (reply) => {
      if (showsOverlay) emit({ type: "HIDE_LOADING" });
      if (reply === null) {
        emit({ type: "HIDE_LOADING" });
        throw new DirectiveError("body");
      }
      if (!isRecord(reply)) return reply;
      try {
        applyDirectives(reply);
      } catch (e) {
        emit({ type: "HIDE_LOADING" });
        throw e;
      }
      if (reply.status !== "failed") return reply;
      if (!resume || !asksSignIn(reply)) throw reply.detail;
      return afterSignIn().then((signedIn) => {
        if (!signedIn) throw reply.detail;
        return send(url, body, loading, resume);
      });
    },
    (error: unknown) => {
      emit({ type: "HIDE_LOADING" });
      // A poll in the background is not waited on; its chain goes on by itself.
      if (error instanceof DeadlineError && showsOverlay) _showToast(NO_ANSWER_MESSAGE);
      throw error;
    },
  );
}

/** Always sent: the root's report of a return link goes beside the frame's identical one. */
export function API_CALL(path: string, body: unknown): Promise<unknown> {
  return send(DOMAIN + path, body, true);
}
