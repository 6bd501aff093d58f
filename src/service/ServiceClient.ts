import { SERVICE_BASE_URL, VERSION } from "../config";
import { openUrl } from "../platform/browser";
import { getItem, setItem } from "../platform/storage";
import { readToken, writeToken } from "../platform/tokenStorage";
import { REQUEST_DEADLINE_MS, withDeadline } from "./deadline";
import type { DialogMembers, ServiceEffects } from "./effects";
import { forgetHistory } from "./keptHistory";
import { noteAnswer, noteNoAnswer } from "./networkState";
import { afterSignIn } from "./signIn";
import type { Passenger } from "./passenger";
import {
  readRecords,
  recordList,
  readInvoice,
  readInvoiceToken,
  readLoginVerify,
  readSearchReply,
  readTicketDetail,
} from "./replies";
import { readHistory } from "./history";
import type {
  CityRecord,
  CountryRecord,
  HistoryEntry,
  InvoiceRecord,
  JsonObject,
  JsonValue,
  LoginVerify,
  SearchReply,
  ServiceDialog,
  ServicePassenger,
  TicketRecord,
} from "./types";
import { isRecord, member, messageText, plainText } from "./wireReaders";
import type { Rec } from "./wireReaders";

/** Base URL of the booking service; it ends in two slashes, so every path on the wire starts "//". */
export const DOMAIN = `${SERVICE_BASE_URL}//`;

export const METHODS = {
  AUTH: `${DOMAIN}device/register`,
  SEARCH: `${DOMAIN}request/add`,
  GET_CITIES: `${DOMAIN}airportCities`,
  GET_CITIES_FOREIGN: `${DOMAIN}searchForeignAirports`,
  UPDATE_TICKET: `${DOMAIN}update/update_ticket/id`,
  SEARCH_NOT_FOUND: `${DOMAIN}/search/not_found`,
  LOCK_TICKET: `${DOMAIN}ticket/lock`,
  GET_TICKET_DETIAL: `${DOMAIN}/ticket/get/`,
  INIT_INVOICE: `${DOMAIN}invoice/init`,
  NEXT_DAY: `${DOMAIN}request/nextDay/id`,
  PREVIOUS_DAY: `${DOMAIN}request/prevDay/id`,
  GET_COUNTRIES: `${DOMAIN}countries`,
  GET_PASSENGERS: `${DOMAIN}user/passengers`,
  GET_INVOICE: `${DOMAIN}invoice/json`,
  GET_HISTORY: `${DOMAIN}book/report`,
  BUY: `${DOMAIN}invoice/buy`,
  SMS: `${DOMAIN}login/sms`,
  VERIFY: `${DOMAIN}login/verify`,
  /** Path only, used through API_CALL with the ticket's token appended. */
  CANCEL: "book/refund/request/",
  SEND_MESSAGE: `${DOMAIN}contact/send`,
  BUY_SUCCESS: `${DOMAIN}buy/ticket/successfully`,
  BUY_FAILED: `${DOMAIN}buy/ticket/failed`,
} as const;

export const KEYS = {
  ACCOUNT: { AUTH_TOKEN: "authToken" },
} as const;

const OFFER_LOGIN_ONCE = "offerLoginOnce";

let dispatch: ServiceEffects = () => {
  // Before the shell installs its sink there is no screen to show anything on.
};

/** Installed by the shell at start-up (and by tests), before the first request. */
export function installServiceEffects(effects: ServiceEffects): void {
  dispatch = effects;
}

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

/** A directive whose value is not a record cannot be applied. */
export class DirectiveError extends Error {
  constructor(readonly directive: string) {
    super(`directive ${directive} is not a record`);
    this.name = "DirectiveError";
  }
}

function has(body: Rec, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, member);
}

function recordOf(body: Rec, member: string): Rec {
  const value = body[member];
  if (!isRecord(value)) throw new DirectiveError(member);
  return value;
}

export function _showToast(msg: string): void {
  dispatch({ type: "TOAST", message: msg });
}

/** A dialog as the service describes it, in the members the frame shows. */
export function dialogMembers(d: ServiceDialog): DialogMembers {
  return {
    title: d.title,
    body: d.body,
    positive: d.positiveButton,
    negative: d.negativeButton,
    image: d.imageUrl,
    onPositive: d.onPositive,
    onNegative: d.onNegative,
  };
}

export function _manageDialog(d: ServiceDialog): void {
  dispatch({ type: "SHOW_DIALOG", ...dialogMembers(d) });
}

function offerLoginOnce(): void {
  getItem(OFFER_LOGIN_ONCE)
    .then((seen) => {
      if (seen === "true") return;
      dispatch({ type: "SHOW_LOGIN" });
      return setItem(OFFER_LOGIN_ONCE, "true");
    })
    .catch(() => {
      // Not offering the sign-in is the safe side of a storage failure.
    });
}

function openIgnoringFailure(url: unknown, kind: "tab" | "takeover"): void {
  openUrl(url, kind).catch(() => {
    // A page that cannot be opened is ignored.
  });
}

/** Applies every directive present, each once, in the fixed order; throws on one it cannot. */
function applyDirectives(body: Rec): void {
  if (has(body, "Toast")) _showToast(messageText(recordOf(body, "Toast").msg));
  if (has(body, "dialog")) _manageDialog(recordOf(body, "dialog") as ServiceDialog);
  if (has(body, "customTabBrowser"))
    openIgnoringFailure(recordOf(body, "customTabBrowser").url, "tab");
  if (has(body, "redirect")) openIgnoringFailure(recordOf(body, "redirect").url, "takeover");
  if (has(body, "login")) {
    const login = body.login;
    if (login === "offerLoginOnce") offerLoginOnce();
    else {
      // The device is no longer signed in: the tickets kept for it are no longer its own.
      forgetHistory();
      dispatch({ type: login === "forceLogin" ? "SHOW_LOGIN_FORCE" : "SHOW_LOGIN" });
    }
  }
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
function connectSignedIn(url: string, body: unknown): Promise<unknown> {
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

/** A reply that says the device must sign in before the step can be taken. */
function asksSignIn(reply: Rec): boolean {
  return has(reply, "login") && reply.login !== "offerLoginOnce";
}

function send(url: string, body: unknown, loading: boolean, resume = false): Promise<unknown> {
  const showsOverlay = loading !== false;
  if (showsOverlay) dispatch({ type: "SHOW_LOADING" });
  return post(url, body).then(
    (reply) => {
      if (showsOverlay) dispatch({ type: "HIDE_LOADING" });
      if (reply === null) {
        dispatch({ type: "HIDE_LOADING" });
        throw new DirectiveError("body");
      }
      if (!isRecord(reply)) return reply;
      try {
        applyDirectives(reply);
      } catch (e) {
        dispatch({ type: "HIDE_LOADING" });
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
      dispatch({ type: "HIDE_LOADING" });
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

/** The stored token, or null when nothing (or nothing readable) is stored. */
async function token(): Promise<string | null> {
  try {
    return await readToken(KEYS.ACCOUNT.AUTH_TOKEN);
  } catch {
    return null;
  }
}

/** Registers the device when no usable token is stored; failures are ignored. */
export function AUTH(): void {
  token()
    .then((stored) => {
      if (stored !== null && stored.length >= 2) return;
      return connect(METHODS.AUTH, {
        app_version: VERSION,
        device_type: "android",
        site: "harbelon",
        origin: "-1",
        manufacture: "-1",
        fingerprint: "-1",
      }).then((reply) => {
        const issued = member(reply, "authToken");
        return typeof issued === "string" && issued.length > 0
          ? writeToken(KEYS.ACCOUNT.AUTH_TOKEN, issued)
          : undefined;
      });
    })
    .catch(() => {
      // No token is stored; the next start registers again.
    });
}

export async function SEARCH(
  from: string,
  to: string,
  date: string,
  adult: number,
  wantsAirplane: boolean,
  passengerType: string,
  isExclusiveCompartment: boolean,
  returnDate?: string,
): Promise<SearchReply | null> {
  const authToken = await token();
  const body: Rec = {
    from,
    to,
    minDate: date,
    maxDate: date,
    minTime: "00:00",
    maxTime: "23:59",
    minPrice: 0,
    maxPrice: 999999999,
    adult,
    child: 0,
    infant: 0,
    isBusiness: false,
    isVIP: false,
    isCompartment: false,
    wantsAirplane,
    wantsTrain: !wantsAirplane,
    wantsBus: false,
    passengerType,
    isExclusiveCompartment,
    authToken,
  };
  if (returnDate !== undefined) {
    body.minRDate = returnDate;
    body.maxRDate = returnDate;
  }
  return connect(METHODS.SEARCH, body).then(readSearchReply);
}

export async function GET_CITIES(): Promise<CityRecord[] | null> {
  const authToken = await token();
  return recordList(member(await connect(METHODS.GET_CITIES, { authToken }), "cities"));
}

export async function GET_CITIES_FOREIGN(search: string): Promise<CityRecord[] | null> {
  const authToken = await token();
  return recordList(
    member(await connect(METHODS.GET_CITIES_FOREIGN, { authToken, search, limit: 50 }), "cities"),
  );
}

export async function UPDATE_TICKET(request_id: unknown): Promise<SearchReply | null> {
  const authToken = await token();
  return connect(METHODS.UPDATE_TICKET, { request_id, authToken }, false).then(readSearchReply);
}

export async function SEARCH_NOT_FOUND(): Promise<void> {
  const authToken = await token();
  await connect(METHODS.SEARCH_NOT_FOUND, { authToken }, false);
}

export function LOCK_TICKET(ticket: unknown, numTicket: number): void {
  token()
    .then((authToken) => connect(METHODS.LOCK_TICKET, { ticket, numTicket, authToken }))
    .catch(() => {
      // A lock that fails is not the user's concern; the invoice checks seats again.
    });
}

export async function GET_TICKET_DETAIL(unique_key: string): Promise<TicketRecord | undefined> {
  const authToken = await token();
  // The key comes from the service; encoding keeps it one path segment whatever it holds.
  const url = METHODS.GET_TICKET_DETIAL + encodeURIComponent(String(unique_key));
  return connect(url, { authToken, unique_key }).then(readTicketDetail);
}

export async function INIT_INVOICE(
  ticket: unknown,
  mobile: string,
  mail: string,
  passengers: Passenger[],
): Promise<JsonValue | undefined> {
  const authToken = await token();
  return connectSignedIn(METHODS.INIT_INVOICE, {
    ticket,
    mobile,
    mail,
    passengers: _convertPassengers(passengers),
    authToken,
  }).then(readInvoiceToken);
}

export async function NEXT_DAY(request_id: unknown): Promise<SearchReply | null> {
  const authToken = await token();
  return connect(METHODS.NEXT_DAY, { authToken, request_id }).then(readSearchReply);
}

export async function PREVIOUS_DAY(request_id: unknown): Promise<SearchReply | null> {
  const authToken = await token();
  return connect(METHODS.PREVIOUS_DAY, { authToken, request_id }).then(readSearchReply);
}

export async function GET_COUNTRIES(): Promise<CountryRecord[]> {
  const authToken = await token();
  return readRecords(member(await connect(METHODS.GET_COUNTRIES, { authToken }), "countries"));
}

export async function GET_PASSENGERS(): Promise<ServicePassenger[]> {
  const authToken = await token();
  return readRecords(
    member(await connectSignedIn(METHODS.GET_PASSENGERS, { authToken }), "passengers"),
  );
}

export async function GET_INVOICE(invoice_token: unknown): Promise<InvoiceRecord | undefined> {
  const authToken = await token();
  return connectSignedIn(METHODS.GET_INVOICE, { authToken, invoice_token }).then(readInvoice);
}

export async function GET_HISTORY(): Promise<HistoryEntry[]> {
  const authToken = await token();
  return connect(METHODS.GET_HISTORY, { authToken }).then(readHistory);
}

export async function BUY(invoiceToken: unknown): Promise<void> {
  const authToken = await token();
  await connectSignedIn(METHODS.BUY, { authToken, token: invoiceToken });
}

export async function SMS(mobileNumber: string): Promise<LoginVerify | null> {
  const authToken = await token();
  return connect(METHODS.SMS, { authToken, mobileNumber }).then(readLoginVerify);
}

export async function VERIFY(code: string | undefined, verificationToken: unknown): Promise<void> {
  const authToken = await token();
  await connect(METHODS.VERIFY, {
    authToken,
    code,
    activation_token: { token: verificationToken },
  });
}

export async function SEND_MESSAGE(family: string, mobile: string, body: string): Promise<void> {
  const authToken = await token();
  await connect(METHODS.SEND_MESSAGE, { authToken, family, mobile, body });
}

export async function BUY_SUCCESS(): Promise<void> {
  const authToken = await token();
  await connect(METHODS.BUY_SUCCESS, { authToken });
}

export async function BUY_FAILED(): Promise<void> {
  const authToken = await token();
  await connect(METHODS.BUY_FAILED, { authToken });
}

/** The application's passengers as the service's records; removed passengers are skipped. */
export function _convertPassengers(list: Passenger[]): ServicePassenger[] {
  return list
    .filter((p) => p.hidden !== true)
    .map((p) => {
      const [year, month, day] = plainText(p.birthdate).split("/");
      return {
        nameFa: p.firstName_f,
        nameEn: p.firstName_e,
        familyFa: p.lastName_f,
        familyEn: p.lastName_e,
        ID: p.atba ? p.passport : p.id,
        IDNumber: "",
        type: "normal",
        IDType: p.atba ? "passport" : "national",
        id_type: p.atba ? "passport" : "national",
        sex: p.gender === "F" ? "female" : "male",
        birthday: p.birthdate,
        jDate_year: year,
        jDate_month: month,
        jDate_day: day,
        mobile: "",
        email: "",
        passport_expire_date: p.expdate,
        isForeign: "",
        nationality: p.birthCountry,
        year,
        month,
        day,
        issue_country: p.passportCountry,
      };
    });
}

export type { JsonObject };
