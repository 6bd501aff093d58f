/*
 * Builds the body of each service call, sends it through connect or connectSignedIn, and passes
 * the reply to a reader where the caller needs its content. Apart from AUTH, which sends none,
 * each call reads the stored token first and sends it along, even when it is null. AUTH is what
 * fills that token, so it belongs before the rest. AUTH and LOCK_TICKET return at once and swallow
 * failures, while the other calls let a rejection reach their caller.
 */
import { VERSION } from "../config";
import { readHistory } from "./history";
import type { Passenger } from "./passenger";
import {
  readRecords,
  recordList,
  readInvoice,
  readInvoiceToken,
  readLoginVerify,
  readPaidInvoice,
  readSearchReply,
  readTicketDetail,
} from "./replies";
import { STORED, readStored, writeStored } from "./storedValues";
import { DOMAIN, connect, connectSignedIn } from "./transport";
import type {
  CityRecord,
  CountryRecord,
  HistoryEntry,
  InvoiceRecord,
  JsonValue,
  LoginVerify,
  SearchReply,
  ServicePassenger,
  TicketRecord,
} from "./types";
import { member, plainText } from "./wireReaders";
import type { Rec } from "./wireReaders";

/** The service's endpoints, one function each: what it sends, and its reply read by its reader. */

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

/** The stored token, or null when nothing (or nothing readable) is stored. */
function token(): Promise<string | null> {
  return readStored(STORED.authToken);
}

/** Registers the device when no usable token is stored; failures are ignored. */
export function AUTH(): void {
  // Returns before registration is done, so a call started straight after it can still read a null
  // token.
  token()
    .then((stored) => {
      // A stored token of no or one character counts as missing and leads to a new registration;
      // "ab" is long enough to stop here.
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
        // Storage is touched only for a non-empty string, so a reply without a token leaves it as
        // it was. Returning the write lets its failure reach the catch below.
        return typeof issued === "string" && issued.length > 0
          ? writeStored(STORED.authToken, issued)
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
  // The one date is both ends of the range, so a single day is searched, at any time from 00:00 to
  // 23:59. Train is the opposite of airplane, so exactly one of the two is asked for, and bus
  // never is.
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
  // The return members are left out altogether for a one-way search. The test is for undefined
  // only, so an empty string would still add both.
  if (returnDate !== undefined) {
    body.minRDate = returnDate;
    body.maxRDate = returnDate;
  }
  return connect(METHODS.SEARCH, body).then(readSearchReply);
}

export async function GET_CITIES(): Promise<CityRecord[] | null> {
  const authToken = await token();
  // The result can be null here, unlike GET_COUNTRIES, which is typed to give a list in every
  // case; callers have to handle both.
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
  // The false is the argument the deadline test passes for a poll without the overlay, which is
  // given up without an alert.
  return connect(METHODS.UPDATE_TICKET, { request_id, authToken }, false).then(readSearchReply);
}

export async function SEARCH_NOT_FOUND(): Promise<void> {
  const authToken = await token();
  await connect(METHODS.SEARCH_NOT_FOUND, { authToken }, false);
}

/**
 * The caller gets no promise and so cannot tell whether the lock was taken; nothing may depend on
 * it having succeeded.
 */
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
  // The path holds the encoded key and the body the raw one: "a/b" goes out as "a%2Fb" in the
  // address and as "a/b" in unique_key.
  return connect(url, { authToken, unique_key }).then(readTicketDetail);
}

export async function INIT_INVOICE(
  ticket: unknown,
  mobile: string,
  mail: string,
  passengers: Passenger[],
): Promise<JsonValue | undefined> {
  const authToken = await token();
  // The passengers are converted only after the token has been read, so a change made to the list
  // during that wait is still sent.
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
  // No date is sent. The search is named by its request_id alone, and the endpoint decides which
  // day follows; PREVIOUS_DAY works the same way.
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
  // Two different tokens travel here: authToken is the stored one, token names the invoice. The
  // reply is dropped, so a resolved promise says only that the call did not reject.
  await connectSignedIn(METHODS.BUY, { authToken, token: invoiceToken });
}

export async function SMS(mobileNumber: string): Promise<LoginVerify | null> {
  const authToken = await token();
  return connect(METHODS.SMS, { authToken, mobileNumber }).then(readLoginVerify);
}

export async function VERIFY(code: string | undefined, verificationToken: unknown): Promise<void> {
  const authToken = await token();
  // The verification token goes one level down, inside activation_token, and not beside the code.
  // Nothing of the reply is handed on, so a caller learns of failure only through a rejection.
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

/** Reports the paid return; answers the paid invoice's token where the reply names it. */
export async function BUY_SUCCESS(): Promise<string | undefined> {
  const authToken = await token();
  // The request names no invoice, so the token of the paid one can come only from the reply, and
  // is undefined where the reply lacks it.
  return connect(METHODS.BUY_SUCCESS, { authToken }).then(readPaidInvoice);
}

export async function BUY_FAILED(): Promise<void> {
  const authToken = await token();
  await connect(METHODS.BUY_FAILED, { authToken });
}

/** The application's passengers as the service's records; removed passengers are skipped. */
export function _convertPassengers(list: Passenger[]): ServicePassenger[] {
  // Only a hidden of exactly true removes a passenger; one without the member is kept. The order
  // stays, and a list with everyone hidden gives an empty array.
  return list
    .filter((p) => p.hidden !== true)
    .map((p) => {
      // "1370/05/21" gives the strings "1370", "05" and "21", with leading zeros kept. A date with
      // fewer slashes leaves the later parts undefined.
      const [year, month, day] = plainText(p.birthdate).split("/");
      // The atba flag picks the document number and both type members together, so they must
      // change together: when set, ID is the passport number and the types say "passport",
      // otherwise ID is p.id and they say "national". The date parts go out under two sets of
      // names with the same values.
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
