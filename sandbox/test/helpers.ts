import { startServer, type ServerOptions } from "../src/server";
import { addDays, fromEpochDay, slashText, tehranToday } from "../src/jalali";

export type Json = Record<string, unknown>;

export const PACE = 50;
export const CODE = "12345";
export const MOBILE = "09121234567";

let mobiles = 0;
/** A mobile number no other test has used, so sign-ins never meet the sending limit. */
export function freshMobile(): string {
  mobiles += 1;
  return `0912${String(mobiles).padStart(7, "0")}`;
}

/** A server on a free port with its own clock, which the tests move by hand. */
export async function startTestServer(opts: ServerOptions = {}) {
  const clock = { now: Date.now() };
  const server = await startServer({
    port: 0,
    dbPath: ":memory:",
    webDir: "sandbox/test/no-such-build",
    smsCode: CODE,
    searchPaceMs: PACE,
    quiet: true,
    now: () => clock.now,
    ...opts,
    // Every test comes from one address and signs in number after number: the allowances of an
    // address apply only where a test asks for them.
    limits: { numbersPerAddress: 0, anonymousSeatsPerAddress: 0, ...opts.limits },
  });

  async function raw(path: string, body: unknown, headers: Record<string, string> = {}) {
    const res = await fetch(server.url + path, {
      method: "POST",
      headers: { "content-type": "application/json", ...headers },
      body: typeof body === "string" ? body : JSON.stringify(body),
    });
    const text = await res.text();
    let json: Json = {};
    try {
      json = JSON.parse(text) as Json;
    } catch {
      // Pages and pictures are not JSON; callers read `text`.
    }
    return { status: res.status, json, text, headers: res.headers };
  }

  /** Posts like the app: to "//path" with a JSON body; answers the parsed reply. */
  async function post(path: string, body: unknown = {}, headers: Record<string, string> = {}) {
    return (await raw(`//${path.replace(/^\/+/, "")}`, body, headers)).json;
  }

  async function register(): Promise<string> {
    const reply = await post("device/register", {
      app_version: "20.0.0",
      device_type: "android",
      site: "harbelon",
      origin: "-1",
      manufacture: "-1",
      fingerprint: "-1",
    });
    return String(reply.authToken);
  }

  async function signIn(authToken: string, mobile = freshMobile()): Promise<void> {
    const sms = await post("login/sms", { authToken, mobileNumber: mobile });
    const verifyToken = (sms.login_verify as Json).token;
    const verified = await post("login/verify", {
      authToken,
      code: CODE,
      activation_token: { token: verifyToken },
    });
    if (verified.status !== "ok") throw new Error(`sign-in failed: ${JSON.stringify(verified)}`);
  }

  /** A registered, signed-in device. */
  async function member(mobile = freshMobile()): Promise<string> {
    const authToken = await register();
    await signIn(authToken, mobile);
    return authToken;
  }

  /** Runs a search to its end by moving the clock; answers every record in order of arrival. */
  async function searchAll(body: Json) {
    const first = await post("request/add", { adult: 1, wantsAirplane: true, ...body });
    const records: Json[] = [];
    const replies: Json[] = [first];
    let reply = first;
    while (Number(reply.remaining) > 0) {
      clock.now += PACE;
      reply = await post("update/update_ticket/id", { request_id: first.request_id });
      replies.push(reply);
      records.push(...(reply.tickets as Json[]));
    }
    return { first, records, replies };
  }

  return { ...server, clock, raw, post, register, signIn, member, searchAll };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

/** A Jalali date text some days after today in Tehran. */
export function jalaliFromToday(days: number): string {
  return slashText(addDays(fromEpochDay(tehranToday(Date.now())), days));
}

/** A bookable passenger on the wire, as the app's conversion builds it. */
export function passenger(overrides: Json = {}): Json {
  return {
    nameFa: "علی",
    nameEn: "Ali",
    familyFa: "رضایی",
    familyEn: "Rezaei",
    ID: 12345678,
    IDNumber: "",
    type: "normal",
    IDType: "national",
    id_type: "national",
    sex: "male",
    birthday: "1370/1/1",
    jDate_year: "1370",
    jDate_month: "1",
    jDate_day: "1",
    mobile: "",
    email: "",
    passport_expire_date: "لطفا تاریخ انقضا پاسپورت را انتخاب نمایید",
    isForeign: "",
    nationality: { code: "IRN", name: "ایران", name_en: "Iran", pop: 0 },
    year: "1370",
    month: "1",
    day: "1",
    ...overrides,
  };
}

export const foreigner = (overrides: Json = {}): Json =>
  passenger({
    ID: 87654321,
    IDType: "passport",
    id_type: "passport",
    nameEn: "John",
    familyEn: "Smith",
    nameFa: "جان",
    familyFa: "اسمیت",
    birthday: "1980/5/20",
    jDate_year: "1980",
    jDate_month: "5",
    jDate_day: "20",
    year: "1980",
    month: "5",
    day: "20",
    passport_expire_date: "2035/1/1",
    nationality: { code: "GBR", name: "بریتانیا", name_en: "United Kingdom", pop: 0 },
    ...overrides,
  });

/** The last state of every offer a search sent, keyed by offer key. */
export function finalOffers(records: Json[]): Map<string, Json> {
  const last = new Map<string, Json>();
  for (const r of records) last.set(String(r.unique_key), r);
  return last;
}

/** A live offer with at least `seats` free seats from a finished search. */
export async function liveOffer(s: TestServer, search: Json, seats = 2): Promise<Json> {
  const { records } = await s.searchAll(search);
  const offer = [...finalOffers(records).values()].find(
    (r) => !r.deleted_at && Number(r.free) >= seats,
  );
  if (!offer) throw new Error("no live offer");
  return offer;
}

export const domesticSearch = (days = 3): Json => ({
  from: "THR",
  to: "MHD",
  minDate: jalaliFromToday(days),
});
