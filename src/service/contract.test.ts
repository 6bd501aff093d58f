/**
 * The app's real request functions against the real local booking service on a free port: every
 * endpoint, and the members of each reply that the app reads.
 */
import http from "http";

import { addDays, fromEpochDay, slashText, tehranToday } from "../../sandbox/src/jalali";
import { startServer, type RunningServer } from "../../sandbox/src/server";
import { found } from "../testing/found";
import { at } from "../testing/at";
import type { Passenger } from "./passenger";
import type { SearchReply, TicketRecord } from "./types";
import { member } from "./wireReaders";

/**
 * A type-only import is erased when compiled, so naming the client's type here does not load the
 * module before its address is set.
 */
type Client = typeof import("./ServiceClient");
type Rec = Record<string, unknown>;

/** jest-expo's fetch is React Native's polyfill over a mocked XMLHttpRequest; this one is real. */
function nodeFetch(url: string, init: { method?: string; headers?: Rec; body?: string } = {}) {
  // Resolves for any HTTP status, as fetch does, and rejects only when the request itself fails.
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method ?? "GET", headers: init.headers as http.OutgoingHttpHeaders },
      (response) => {
        // The chunks are kept as bytes and decoded together at the end. A Persian letter takes two
        // bytes in UTF-8 and could be cut in half between two chunks.
        const chunks: Buffer[] = [];
        response.on("data", (c: Buffer) => chunks.push(c));
        response.on("end", () => {
          const text = Buffer.concat(chunks).toString("utf8");
          const status = response.statusCode ?? 0;
          // Only a small part of a Response is offered: status, ok, header lookup and text. Client
          // code that starts to use another member needs it added here.
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: { get: (name: string) => response.headers[name.toLowerCase()] ?? null },
            text: async () => text,
          });
        });
      },
    );
    request.on("error", reject);
    // Without a body this ends the request empty; with one it writes the text and then ends it.
    request.end(init.body);
  });
}

/**
 * These are filled in before the first test and then shared by all of them, because neither the
 * service nor the client can be created until the port is known.
 */
let server: RunningServer;
let client: Client;
let signIn: typeof import("./signIn");
let alert: jest.SpyInstance;
let openURL: jest.Mock;
/**
 * A function and not a snapshot, so that every call reads the store's current state.
 */
let state: () => Rec;
let hideLogin: () => void;
let readToken: () => Promise<string | null>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, and the in-memory database starts empty. The fixed
  // SMS code is the one the sign-in tests send back.
  server = await startServer({
    port: 0,
    dbPath: ":memory:",
    webDir: "sandbox/test/no-such-build",
    smsCode: "12345",
    searchPaceMs: 20,
    quiet: true,
  });
  // The address can only be set after the server has started, since the chosen port is not known
  // earlier.
  process.env.EXPO_PUBLIC_SERVICE_URL = server.url;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  // The client reads its service address when first loaded, so it is loaded only now. (Modules
  // loaded in jest.isolateModules would resolve React Native's lazy members in another registry.)
  client = jest.requireActual<Client>("./ServiceClient");
  signIn = jest.requireActual<typeof import("./signIn")>("./signIn");
  // Loaded the same way as the client, so both come from one module registry and the state read
  // here is the state the client changes.
  const { store } = jest.requireActual<typeof import("../app/store")>("../app/store");
  state = () => store.getState().dataReducer;
  hideLogin = () => store.dispatch({ type: "HIDE_LOGIN" });
  // As the shell does at start-up: the pipeline's effects reach the store and the alerts.
  jest.requireActual<typeof import("../app/startUp")>("../app/startUp").installFrameEffects();
  const { Alert } = jest.requireActual<typeof import("react-native")>("react-native");
  // The alert is replaced by a silent function; its recorded arguments are how the tests see a
  // Toast.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
  // Takes the mock from the registry, so the recorded calls are those of the module the client
  // uses.
  openURL = jest.requireMock<{ openURL: jest.Mock }>("expo-linking").openURL;
  const secure = jest.requireMock<typeof import("expo-secure-store")>("expo-secure-store");
  readToken = () => secure.getItemAsync("authToken");
});

afterAll(async () => {
  // The variable would otherwise outlive the server and point at a closed port.
  delete process.env.EXPO_PUBLIC_SERVICE_URL;
  await server.close();
});

// Only the recorded calls are cleared. The database, the stored token, the sign-in, the offer and
// the invoice carry over, so the tests must run in their written order.
beforeEach(() => {
  alert.mockClear();
  openURL.mockClear();
});

/** A search reply that must read as one. */
async function searched(reply: Promise<SearchReply | null>): Promise<SearchReply> {
  return found(await reply, "a search reply that is a record");
}

/**
 * Gives undefined when there was no alert, so callers read it with optional chaining and fail on
 * the comparison, not on the access.
 */
const lastAlert = (): unknown[] | undefined => alert.mock.calls.at(-1);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Counts from today in Tehran, so that the searched days stay in the future whenever the tests
 * run.
 */
const jalali = (days: number) => slashText(addDays(fromEpochDay(tehranToday(Date.now())), days));

/**
 * Reads at once and then up to 100 more times, 20 ms apart, which is at least two seconds before
 * it gives up. An error thrown by the read itself is not retried.
 */
async function eventually<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  let value = await read();
  for (let i = 0; i < 100 && !ok(value); i++) {
    await sleep(20);
    value = await read();
  }
  // The last value read fails the test with what it was.
  if (!ok(value)) throw new Error(`timed out; last read ${JSON.stringify(value)}`);
  return value;
}

/** Polls a search until a poll's offers pass `ok`. */
const polledUntil = (request_id: unknown, ok: (tickets: TicketRecord[]) => boolean) =>
  eventually(
    () => searched(client.UPDATE_TICKET(request_id)),
    (r) => ok(r.tickets),
  );

/** Another device's token: the seats this one holds count against it only. */
async function otherDevice(): Promise<string> {
  // Registers through connect directly, so the new token is only returned. The token stored for
  // the device under test stays in place.
  const reply = await client.connect(
    client.METHODS.AUTH,
    { app_version: "test", device_type: "android", site: "harbelon" },
    false,
  );
  // The reply is untyped, so the token is checked here; a missing one fails with the reply's text
  // and not later as a puzzling refusal.
  const issued = member(reply, "authToken");
  if (typeof issued !== "string") throw new Error(`no token in ${JSON.stringify(reply)}`);
  return issued;
}

/** The free seats of an offer as a device sees them. */
async function freeSeen(authToken: string, key: string): Promise<number> {
  // The key goes into the path encoded and into the body as it is, in the same way as
  // GET_TICKET_DETAIL sends it.
  const url = client.METHODS.GET_TICKET_DETIAL + encodeURIComponent(key);
  const reply = await client.connect(url, { authToken, unique_key: key }, false);
  return Number(member(member(reply, "ticket"), "free"));
}

/**
 * The id has eight digits on purpose: the service answers with it as 0012345678, padded to ten.
 */
const nationalPassenger: Passenger = {
  id: 12345678,
  atba: false,
  gender: "M",
  lastName_f: "رضایی",
  firstName_f: "علی",
  lastName_e: "Rezaei",
  firstName_e: "Ali",
  birthdate: "1370/1/1",
  expdate: "لطفا تاریخ انقضا پاسپورت را انتخاب نمایید",
  birthCountry: { code: "IRN", name: "ایران", name_en: "Iran", pop: 0 },
  passportCountry: { code: "IRN", name: "ایران", name_en: "Iran", pop: 0 },
};

/** A foreigner whose passport holds a letter and was issued elsewhere than the country of birth. */
const foreignPassenger: Passenger = {
  atba: true,
  gender: "F",
  lastName_f: "یلدیز",
  firstName_f: "آیلین",
  lastName_e: "Yildiz",
  firstName_e: "Ayla",
  passport: "P01234567",
  birthdate: "1985/4/12",
  expdate: "2040/2/1",
  birthCountry: { code: "TUR", name: "ترکیه", name_en: "Turkey", pop: 0 },
  passportCountry: { code: "DEU", name: "آلمان", name_en: "Germany", pop: 0 },
};

// The tests follow one booking from registration to refund, and many use what an earlier one left
// behind. Running a later test alone will usually fail for want of an offer, a sign-in or an
// invoice.
describe("the service client against the local booking service", () => {
  it("points DOMAIN at the service, ending in two slashes", () => {
    expect(client.DOMAIN).toBe(`${server.url}//`);
  });

  it("AUTH registers the device and stores its token", async () => {
    client.AUTH();
    // AUTH is not awaited, so the stored token is polled for. The length check rules out a
    // leftover or placeholder value.
    const token = await eventually(readToken, (t) => typeof t === "string" && t.length > 10);
    expect(token).toEqual(expect.any(String));
  });

  it("GET_CITIES, GET_CITIES_FOREIGN and GET_COUNTRIES answer the records the pickers read", async () => {
    const cities = await client.GET_CITIES();
    expect(cities?.length).toBeGreaterThanOrEqual(30);
    expect(cities?.[0]).toEqual(
      expect.objectContaining({
        name: expect.any(String),
        name_fa: expect.any(String),
        code: "THR",
      }),
    );
    // The image address must start with the service's own address, so the picture comes from the
    // same local server.
    expect(String(cities?.[0]?.image)).toMatch(new RegExp(`^${server.url}/`));

    const foreign = await client.GET_CITIES_FOREIGN("لندن");
    expect(foreign?.[0]).toEqual(
      expect.objectContaining({
        code: "LHR",
        name_fa: "لندن",
        name_en: "London",
        country_name_fa: "بریتانیا",
      }),
    );
    // An empty search is answered with exactly 50 cities, the limit that the request function
    // sends.
    expect((await client.GET_CITIES_FOREIGN(""))?.length).toBe(50);

    const countries = await client.GET_COUNTRIES();
    expect(countries[0]).toEqual({ code: "IRN", name: "ایران", name_en: "Iran", pop: 1000 });
  });

  // Set by the search test below and read by the tests for detail, holding, invoice and history.
  let offer: TicketRecord;

  it("SEARCH and UPDATE_TICKET run a search to its end", async () => {
    const first = await searched(client.SEARCH("THR", "MHD", jalali(3), 1, true, "normal", false));
    // The first reply carries the request id but no offers yet; they arrive only through the
    // polls.
    expect(first.record).toEqual(
      expect.objectContaining({ request_id: expect.any(String), tickets: [], maxJDate: jalali(3) }),
    );
    const offers: TicketRecord[] = [];
    let reply = first;
    // Every poll uses the id from the first reply, while remaining is taken from the latest one.
    // The loop ends when a reply reports 0.
    while (reply.remaining > 0) {
      // Slightly longer than the search pace of 20 ms given to the server.
      await sleep(25);
      reply = await searched(client.UPDATE_TICKET(first.request_id));
      expect(reply.total).toBeGreaterThan(0);
      offers.push(...reply.tickets);
    }
    expect(state().LOADING_VISIBLE).toBe(false);
    // Offers repeat with changed prices and some are withdrawn: the last state of each counts.
    const last = new Map(offers.map((o) => [o.unique_key, o]));
    // Two free seats are needed because later tests hold two and then invoice two passengers. A
    // withdrawn offer is recognised by its deleted_at.
    offer = found([...last.values()].find((o) => !o.deleted_at && Number(o.free) >= 2));
    expect(offer).toEqual(
      expect.objectContaining({
        unique_key: expect.any(String),
        priority: expect.any(Number),
        line: expect.any(String),
        lineLogo: expect.stringMatching(/\.png$/),
        lineLogoSmall: expect.any(String),
        price: expect.any(Number),
        free: expect.any(Number),
        time: expect.stringMatching(/^\d{2}:\d{2}/),
        jDate: expect.any(String),
        jMonth: expect.any(String),
        jWeekDay: expect.any(String),
        document_type: expect.stringContaining("N"),
      }),
    );
  });

  it("NEXT_DAY and PREVIOUS_DAY answer the adjacent day's first search response", async () => {
    const first = await searched(client.SEARCH("THR", "KIH", jalali(5), 2, true, "normal", false));
    const next = await searched(client.NEXT_DAY(first.request_id));
    // The day moves from 5 to 6 and then back to 5. The second step passes the id of the moved
    // search, so the move is relative to that search and not to the first.
    expect(next.maxJDate).toBe(jalali(6));
    expect(next.tickets.length).toBeGreaterThan(0);
    const prev = await searched(client.PREVIOUS_DAY(next.request_id));
    expect(prev.maxJDate).toBe(jalali(5));
  });

  it("a round trip abroad gives offers with a return flight", async () => {
    const first = await searched(
      client.SEARCH("IKA", "IST", jalali(10), 1, true, "normal", false, jalali(14)),
    );
    // Offers come in over several polls, so this waits for a reply in which at least one has a
    // return flight and keeps that reply's tickets.
    const tickets = await polledUntil(first.request_id, (t) => t.some((o) => o.return)).then(
      (r) => r.tickets,
    );
    // The return flight starts in Istanbul, the destination of the outward one.
    const withReturn = found(tickets.find((t) => t.return));
    expect(withReturn.return).toEqual(
      expect.objectContaining({
        fromCity: "استانبول",
        time: expect.any(String),
        duration: expect.any(Number),
      }),
    );
  });

  it("a route without flights ends at once, and SEARCH_NOT_FOUND answers a Toast", async () => {
    const first = await searched(client.SEARCH("ABD", "ADU", jalali(2), 1, true, "normal", false));
    // With nothing to wait for, the first reply already reports 0, so a caller that polls while
    // remaining is above 0 never starts.
    expect(first.remaining).toBe(0);
    await client.SEARCH_NOT_FOUND();
    expect(lastAlert()?.[0]).toBe("توجه");
  });

  it("a refused search shows the service's Toast and rejects", async () => {
    // The same city is given as origin and destination. The promise rejects with the service's
    // detail, while the Persian text for the user goes to the alert.
    await expect(client.SEARCH("THR", "THR", jalali(2), 1, true, "normal", false)).rejects.toBe(
      "same city",
    );
    expect(lastAlert()?.[1]).toMatch(/مبدأ/);
  });

  it("GET_TICKET_DETAIL answers the detailed record; LOCK_TICKET holds the seats quietly", async () => {
    const detail = await client.GET_TICKET_DETAIL(String(offer.unique_key));
    expect(detail).toEqual(
      expect.objectContaining({
        unique_key: offer.unique_key,
        childPrice: expect.any(Number),
        infantPrice: expect.any(Number),
        name: expect.any(String),
        normal_NoTicket: expect.any(String),
      }),
    );
    // A second device is needed because a hold is not counted against the device that owns it; its
    // own view would show no change.
    const other = await otherDevice();
    const key = String(offer.unique_key);
    const before = await freeSeen(other, key);
    expect(before).toBeGreaterThanOrEqual(2);
    // The hold is not awaited, so its effect is polled for below. With 9 seats free before, for
    // example, the other device must come to see 7.
    client.LOCK_TICKET(offer.unique_key, 2);
    // The hold shows as two seats fewer to every other device.
    expect(
      await eventually(
        () => freeSeen(other, key),
        (free) => free < before,
      ),
    ).toBe(before - 2);
    // Holding seats happens behind the user's back: no alert appears and the loading overlay is
    // not left up.
    expect(alert).not.toHaveBeenCalled();
    expect(state().LOADING_VISIBLE).toBe(false);
  });

  it("INIT_INVOICE before signing in raises the forced sign-in and fails once it is left", async () => {
    // Not awaited, because the promise stays open while the sign-in overlay is shown. Awaiting it
    // here would block the test for good.
    const step = client.INIT_INVOICE(offer.unique_key, "09121234567", "", [nationalPassenger]);
    await eventually(
      async () => state().loginVisible,
      (shown) => shown === true,
    );
    expect(state()).toEqual(
      expect.objectContaining({ loginVisible: true, LOGIN_SHOW_NEGATIVE: false }),
    );
    // Reports that the overlay was left without signing in. Only then does the waiting step fail,
    // with the detail the service gave.
    signIn.signInEnded(false);
    await expect(step).rejects.toBe("sign-in required");
  });

  it("GET_PASSENGERS goes on by itself once the sign-in it asked for is done", async () => {
    // The overlay is hidden first in case the previous test left it up. The wait below could
    // otherwise pass before this request has asked for anything.
    hideLogin();
    const step = client.GET_PASSENGERS();
    // Signed in only once the reply has asked for it, so the list comes from a second request.
    await eventually(
      async () => state().loginVisible,
      (shown) => shown === true,
    );
    // The sign-in runs while the first call is still waiting, so requests for SMS and VERIFY must
    // not be held up by it.
    const verifyToken = (await client.SMS("09121234567"))?.token;
    await client.VERIFY("12345", verifyToken);
    // Tells the waiting call that it may go on; it then asks again, now with a signed-in device,
    // and resolves with the list.
    signIn.signInEnded(true);
    expect(await step).toEqual(expect.any(Array));
  });

  it("SMS answers the verification token and VERIFY signs the device in", async () => {
    // Two different refusals are checked: a token the service never issued, and a wrong code for a
    // real one.
    await expect(client.VERIFY("12345", "not-a-token")).rejects.toBe("no such code");
    const verifyToken = (await client.SMS("09121234567"))?.token;
    expect(verifyToken).toEqual(expect.any(String));
    await expect(client.VERIFY("00000", verifyToken)).rejects.toBe("wrong code");
    // The same token still works after one wrong code, so a mistyped code does not force the user
    // to ask for a new message.
    await client.VERIFY("12345", verifyToken);
    expect(lastAlert()?.[0]).toBe("توجه");
  });

  // Set by the invoice test and needed by the purchase, the return link and the comparison of
  // replies further down.
  let invoiceToken: string;

  it("INIT_INVOICE and GET_INVOICE create and fetch the invoice", async () => {
    // Three passengers are passed, but the hidden one is dropped before sending. The invoice
    // therefore has two items and a total of twice the offer's price.
    const created = await client.INIT_INVOICE(offer.unique_key, "09121234567", "", [
      nationalPassenger,
      { ...nationalPassenger, hidden: true, firstName_f: "حذف" },
      foreignPassenger,
    ]);
    invoiceToken = String(created);
    const invoice = await client.GET_INVOICE(invoiceToken);
    expect(invoice).toEqual(
      expect.objectContaining({
        token: invoiceToken,
        total: 2 * Number(offer.price),
        items: [
          { title: "علی رضایی", IDNumber: "0012345678", value: offer.price },
          { title: "آیلین یلدیز", IDNumber: "P01234567", value: offer.price },
        ],
      }),
    );
  });

  it("GET_PASSENGERS answers the saved passengers as the picker reads them", async () => {
    // Nothing saves a passenger explicitly: the service remembers those of the invoice created
    // just above, so that test must have run.
    const saved = (await client.GET_PASSENGERS()).find((p) => p.id_type === "national");
    // The request sends the number in ID and leaves IDNumber empty, whereas the saved record has
    // it in IDNumber with its leading zeros.
    expect(saved).toEqual(
      expect.objectContaining({
        nameFa: "علی",
        familyFa: "رضایی",
        nameEn: "Ali",
        familyEn: "Rezaei",
        IDNumber: "0012345678",
        id_type: "national",
        sex: "male",
        jDate_year: "1370",
        jDate_month: "1",
        jDate_day: "1",
        nationality: expect.objectContaining({ code: "IRN", name: "ایران" }),
        issue_country: expect.objectContaining({ code: "IRN" }),
      }),
    );
  });

  it("GET_PASSENGERS answers a foreigner's letter passport and issuing country as sent", async () => {
    const saved = (await client.GET_PASSENGERS()).find((p) => p.id_type === "passport");
    // Nationality comes from the country of birth and issue_country from the passport, here Turkey
    // and Germany, so mixing them up would show.
    expect(saved).toEqual(
      expect.objectContaining({
        IDNumber: "P01234567",
        passport_expire_date: "2040/2/1",
        nationality: expect.objectContaining({ code: "TUR" }),
        issue_country: expect.objectContaining({ code: "DEU" }),
      }),
    );
  });

  it("BUY opens the payment page, whose pay button leads to the app's return link", async () => {
    // The payment address is not returned to the caller; it arrives as a redirect and is opened,
    // so the link mock is where the test finds it.
    await client.BUY(invoiceToken);
    expect(openURL).toHaveBeenCalledTimes(1);
    const page = String(at(at(openURL.mock.calls, 0), 0));
    // Each trip to the gateway has an address of its own, not the invoice's.
    expect(page).toMatch(new RegExp(`^${server.url}/pay/[\\w-]{20,}\\?app=phone$`));
    expect(page).not.toContain(invoiceToken);
    // Stands for pressing the pay button: /pay/abc?app=phone becomes /pay/abc/confirm?app=phone,
    // sent as a POST. Only the first question mark is replaced.
    const paid = (await nodeFetch(page.replace("?", "/confirm?"), { method: "POST" })) as {
      text: () => Promise<string>;
    };
    // The answer links back into the app through its own scheme and names the invoice that was
    // paid.
    expect(await paid.text()).toContain(`velbora://buy/successfully?invoice=${invoiceToken}`);
  });

  it("BUY_SUCCESS and the root's report show the service's dialog; the payment counts once", async () => {
    await client.BUY_SUCCESS();
    expect(state()).toEqual(
      expect.objectContaining({ modalVisible: true, DIALOG_TITLE: "پرداخت موفق" }),
    );
    // Reports the same payment a second time, by the route that takes a bare path. The history
    // must still hold one entry and not two.
    await client.API_CALL("buy/ticket/successfully", { authToken: await readToken() });
    expect(await client.GET_HISTORY()).toHaveLength(1);
  });

  it("GET_HISTORY answers the bought tickets the cards read; CANCEL answers a Toast", async () => {
    const entry = at(await client.GET_HISTORY(), 0);
    // The cities are those of the THR to MHD search that gave the offer. The offer's time may
    // carry more than hours and minutes, so only its first five characters are compared.
    expect(entry).toEqual(
      expect.objectContaining({
        token: expect.any(String),
        show_url: expect.stringMatching(new RegExp(`^${server.url}/tickets/`)),
        download_url: expect.stringMatching(/\/download$/),
        ticket: expect.objectContaining({
          departure: "تهران",
          destination: "مشهد",
          flight_no: expect.any(String),
          jDate: offer.jDate,
          time: String(offer.time).slice(0, 5),
          carrier: offer.line,
        }),
      }),
    );
    // CANCEL is a path without the domain, and API_CALL puts the domain in front. The ticket's
    // token is encoded because it becomes part of the path.
    await client.API_CALL(client.METHODS.CANCEL + encodeURIComponent(String(entry.token)), {});
    expect(lastAlert()?.[1]).toMatch(/استرداد/);
  });

  it("BUY_FAILED with nothing to report shows a Toast and rejects", async () => {
    // The only payment so far succeeded, so the service has no failure to show and refuses with
    // this detail.
    await expect(client.BUY_FAILED()).rejects.toBe("nothing to report");
    expect(lastAlert()?.[0]).toBe("توجه");
  });

  it("SEND_MESSAGE answers a Toast", async () => {
    await client.SEND_MESSAGE("علی رضایی", "09121234567", "سلام، پرسشی داشتم.");
    expect(lastAlert()?.[1]).toMatch(/پیام شما/);
  });

  /** A reply as it came, asked for with the stored token like the request functions ask. */
  const raw = async (url: string, body: Rec = {}) =>
    client.connect(url, { authToken: await readToken(), ...body }, false);

  // Each row pairs a typed request function with the same request sent raw, so whatever the
  // reading drops or alters shows up as a difference.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>]>([
    [
      "GET_CITIES",
      () => client.GET_CITIES(),
      async () => member(await raw(client.METHODS.GET_CITIES), "cities"),
    ],
    [
      "GET_CITIES_FOREIGN",
      () => client.GET_CITIES_FOREIGN("ا"),
      async () =>
        member(await raw(client.METHODS.GET_CITIES_FOREIGN, { search: "ا", limit: 50 }), "cities"),
    ],
    [
      "GET_COUNTRIES",
      () => client.GET_COUNTRIES(),
      async () => member(await raw(client.METHODS.GET_COUNTRIES), "countries"),
    ],
    [
      "GET_PASSENGERS",
      () => client.GET_PASSENGERS(),
      async () => member(await raw(client.METHODS.GET_PASSENGERS), "passengers"),
    ],
    [
      "GET_TICKET_DETAIL",
      () => client.GET_TICKET_DETAIL(String(offer.unique_key)),
      async () =>
        member(
          await raw(client.METHODS.GET_TICKET_DETIAL + String(offer.unique_key), {
            unique_key: offer.unique_key,
          }),
          "ticket",
        ),
    ],
    [
      "GET_INVOICE",
      () => client.GET_INVOICE(invoiceToken),
      async () =>
        member(await raw(client.METHODS.GET_INVOICE, { invoice_token: invoiceToken }), "invoice"),
    ],
    [
      "GET_HISTORY",
      () => client.GET_HISTORY(),
      async () => member(await raw(client.METHODS.GET_HISTORY), "invoices"),
    ],
  ])("%s reads its real reply without loss", async (_, read, sent) => {
    const typed = await read();
    const came = await sent();
    // An empty list would match trivially, so at least one record is required. This is why the
    // rows come after the tests that save passengers and buy a ticket.
    expect(Array.isArray(came) ? came.length : 1).toBeGreaterThan(0);
    // Every record the service sent is read, with the values it sent.
    expect(came).toMatchObject(typed as object);
  });

  it("a search reply keeps the service's own record and every offer in it", async () => {
    const reply = await searched(client.SEARCH("THR", "MHD", jalali(4), 1, true, "normal", false));
    const polled = await polledUntil(reply.request_id, (t) => t.length > 0);
    expect(polled.tickets.length).toBeGreaterThan(0);
    // Both the first reply and a later poll are checked, since the first may hold no offers and
    // would then prove little.
    for (const read of [reply, polled]) {
      expect(read.tickets).toEqual(read.record.tickets);
      // includes compares by identity, so the offers must be the very objects of the service's
      // record and not copies of them.
      expect(read.tickets.every((t) => (read.record.tickets ?? []).includes(t))).toBe(true);
      expect([read.request_id, read.maxJDate]).toEqual([
        read.record.request_id,
        read.record.maxJDate,
      ]);
      // The counts are compared after conversion with Number, so the service may send them as
      // numbers or as numeric text.
      expect([read.remaining, read.total]).toEqual([
        Number(read.record.remaining),
        Number(read.record.total),
      ]);
    }
  });
});
