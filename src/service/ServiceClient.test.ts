/*
 * Exercises the service client over a faked fetch, with the alert, browser, link and secure-store
 * modules observed in place of a real device. A test queues replies, calls a client function and
 * then reads what was sent, what the store shows and how the promise settled. The first group
 * covers the shared request path: directives, failures, the loading flag and the joining of equal
 * requests. The later groups cover what single endpoints send, device registration and the
 * passenger wire record. Store, secure storage and mocks are shared by the whole module, so the
 * setup before each test must run first.
 */
import * as Linking from "expo-linking";
import * as SecureStore from "expo-secure-store";
import * as WebBrowser from "expo-web-browser";
import * as fc from "fast-check";
import { Alert } from "react-native";

import { store } from "../app/store";
import { getItem } from "../platform/storage";
import { fakeFetch, flush, resetServiceState, uiState } from "../testing/service";
import { at } from "../testing/at";
import { PROPERTY_TIMEOUT_MS } from "../testing/shrinkTime";
import type { Passenger } from "./passenger";
import * as client from "./ServiceClient";
import { DOMAIN, METHODS, _convertPassengers, connect } from "./ServiceClient";

/**
 * Installed once for the module. Clearing it between tests forgets its calls but does not remove
 * an implementation, so one set inside a test stays until another replaces it.
 */
const alertSpy = jest.spyOn(Alert, "alert");

// The service state is reset before the mocks are cleared, so a call made during the reset cannot
// count towards the test that follows.
beforeEach(async () => {
  await resetServiceState();
  alertSpy.mockClear();
  (Linking.openURL as jest.Mock).mockClear();
  (WebBrowser.openBrowserAsync as jest.Mock).mockClear();
});

/**
 * Writes under the literal key that the client reads; the paths test below pins the client's own
 * constant to the same text.
 */
const setToken = (t: string) => SecureStore.setItemAsync("authToken", t);

describe("connect", () => {
  it("applies each directive once, in order, before the caller goes on", async () => {
    // Each effect writes its name here from its own mock or from the store listener, so one list
    // captures the order across unrelated modules.
    const order: string[] = [];
    alertSpy.mockImplementation(() => void order.push("toast"));
    // The listener runs on every dispatch, and both flags stay true once raised. Without the
    // includes checks a later dispatch would add the same name again and break the order check.
    const unsub = store.subscribe(() => {
      const s = uiState();
      if (s.modalVisible && !order.includes("dialog")) order.push("dialog");
      if (s.loginVisible && !order.includes("login")) order.push("login");
    });
    (WebBrowser.openBrowserAsync as jest.Mock).mockImplementation(async () => {
      order.push("tab");
      return { type: "opened" };
    });
    (Linking.openURL as jest.Mock).mockImplementation(async () => void order.push("redirect"));
    // The members are listed in the reverse of the order expected below, so a client that simply
    // walked the reply's keys would fail.
    fakeFetch([
      {
        body: {
          login: "forceLogin",
          redirect: { url: "https://pay.example/2" },
          customTabBrowser: { url: "https://pay.example/1" },
          dialog: { title: "عنوان" },
          Toast: { msg: "سلام" },
          payload: 1,
        },
      },
    ]);
    const result = await connect(`${DOMAIN}x`, {});
    // Nothing is awaited between connect resolving and the order check, so every directive has to
    // be finished by the time the caller goes on.
    unsub();
    expect(result).toMatchObject({ payload: 1 });
    expect(order).toEqual(["toast", "dialog", "tab", "redirect", "login"]);
    expect(alertSpy).toHaveBeenCalledWith("توجه", "سلام", [{ text: "باشه" }]);
    // A forced login clears the flag for the negative button, so the user is given no way to
    // decline.
    expect(uiState()).toMatchObject({
      modalVisible: true,
      DIALOG_TITLE: "عنوان",
      LOGIN_SHOW_NEGATIVE: false,
    });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith("https://pay.example/1");
    expect(Linking.openURL).toHaveBeenCalledWith("https://pay.example/2");
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it("rejects a failed reply with its detail after showing its Toast", async () => {
    fakeFetch([{ body: { status: "failed", detail: { code: 7 }, Toast: { msg: "خطا" } } }]);
    // The promise rejects with the detail member itself, not with an Error around it, so callers
    // can compare the value directly.
    await expect(connect(`${DOMAIN}x`, {})).rejects.toEqual({ code: 7 });
    expect(alertSpy).toHaveBeenCalledWith("توجه", "خطا", [{ text: "باشه" }]);
  });

  it("treats HTTP 500 as a transport failure and shows nothing of its body", async () => {
    // The body holds a valid Toast on purpose: the missing alert then proves that the status is
    // judged before any directive is applied.
    fakeFetch([{ status: 500, body: { Toast: { msg: "نباید" } } }]);
    await expect(connect(`${DOMAIN}x`, {})).rejects.toBeInstanceOf(client.TransportError);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it.each([
    ["a Toast of null", { Toast: null }],
    ["a dialog that is a text", { dialog: "x" }],
    ["a JSON null body", null],
  ])("rejects %s and lowers the overlay even when the flag was off", async (_n, body) => {
    // The flag is raised by hand because connect is called with false and will not raise it. The
    // final check therefore shows that the rejection lowers a flag it did not set.
    store.dispatch({ type: "SHOW_LOADING" });
    // Sent as text so that a null body goes out as the four letters null. That is valid JSON, so
    // parsing succeeds and the failure has to come from reading the result.
    fakeFetch([{ text: JSON.stringify(body) }]);
    await expect(connect(`${DOMAIN}x`, {}, false)).rejects.toBeInstanceOf(Error);
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it("resolves a JSON text body with the text, and rejects a body that is not JSON", async () => {
    // The inner quotes make the first reply a JSON string, which parses to plain. The second
    // cannot be parsed and so counts as a transport failure, not as text.
    fakeFetch([{ text: '"plain"' }, { text: "<html>" }]);
    await expect(connect(`${DOMAIN}x`, {})).resolves.toBe("plain");
    await expect(connect(`${DOMAIN}x`, {})).rejects.toBeInstanceOf(client.TransportError);
  });

  it("shares one flag between overlapping requests: the first reply lowers it", async () => {
    // Holds one release function per request, so the test decides when each reply arrives and in
    // which order.
    const gates: (() => void)[] = [];
    globalThis.fetch = jest.fn(
      () =>
        new Promise<Response>((resolve) =>
          gates.push(() => resolve({ status: 200, text: async () => "{}" } as unknown as Response)),
        ),
    ) as unknown as typeof fetch;
    // The paths differ so that the second call is not joined to the first; two real requests are
    // needed to overlap.
    const a = connect(`${DOMAIN}a`, {});
    const b = connect(`${DOMAIN}b`, {});
    expect(uiState().LOADING_VISIBLE).toBe(true);
    at(gates, 0)();
    await a;
    // Request b is still waiting here, yet the flag is already down: it is a plain boolean, not a
    // count of open requests.
    expect(uiState().LOADING_VISIBLE).toBe(false);
    // Raised again so that b's reply has something to lower; otherwise the last check would pass
    // even if b did nothing.
    store.dispatch({ type: "SHOW_LOADING" });
    at(gates, 1)();
    await b;
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  // The last column is the number of requests expected to reach the network. Path and body must
  // both match for the second call to share the first one's reply.
  it.each<[string, [string, unknown], [string, unknown], number]>([
    ["the same request twice", ["a", { token: "t" }], ["a", { token: "t" }], 1],
    ["another body", ["a", { token: "t" }], ["a", { token: "u" }], 2],
    ["another path", ["a", { token: "t" }], ["b", { token: "t" }], 2],
  ])("%s before the reply: %#", async (_, first, second, sent) => {
    // Only the first reply carries a Toast. One alert is therefore right in every row, and a
    // joined call that applied the directives a second time would show two.
    const { fn } = fakeFetch([{ body: { Toast: { msg: "یک" }, n: 1 } }, { body: { n: 2 } }]);
    const [a, b] = await Promise.all([
      connect(DOMAIN + first[0], first[1]),
      connect(DOMAIN + second[0], second[1]),
    ]);
    expect(fn).toHaveBeenCalledTimes(sent);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The n member tells which reply a caller received: 1 and 1 when the request was shared, 1 and
    // 2 when both were sent.
    expect([a, b].map((r) => (r as { n: number }).n)).toEqual(sent === 1 ? [1, 1] : [1, 2]);
  });

  it("sends two identical polls on their way at once, each ending on its own", async () => {
    const { fn } = fakeFetch([
      new TypeError("offline"),
      { body: { request_id: "r1", tickets: [] } },
    ]);
    // Both polls start before either is answered and have the same path and body, which connect
    // would join by default. Here one fails while the other still gets its record, so they must
    // not share a promise.
    const first = client.UPDATE_TICKET("r1");
    const second = client.UPDATE_TICKET("r1");
    await expect(first).rejects.toBeInstanceOf(client.TransportError);
    await expect(second).resolves.toMatchObject({ request_id: "r1" });
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("does not join a request that has hung past a double press", () => {
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the passing of time can end the joining.
      const fn = jest.fn(() => new Promise<Response>(() => {}));
      globalThis.fetch = fn as unknown as typeof fetch;
      void connect(`${DOMAIN}a`, {});
      // At 999 ms the second call still joins the first. One more millisecond makes it 1000, and
      // the third call goes out on its own, giving two requests.
      jest.advanceTimersByTime(999);
      void connect(`${DOMAIN}a`, {});
      expect(fn).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      void connect(`${DOMAIN}a`, {});
      expect(fn).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in a finally block so that a failed expectation does not leave later tests on a
      // clock that never moves.
      jest.useRealTimers();
    }
  });

  it("sends the same request again once the first has been answered or has failed", async () => {
    // The offline error answers the two joined calls together, and the two empty bodies answer the
    // later calls one by one: 1 + 1 + 1 gives the three requests expected.
    const { fn } = fakeFetch([new TypeError("offline"), { body: {} }, { body: {} }]);
    const twice = [connect(`${DOMAIN}a`, {}), connect(`${DOMAIN}a`, {})];
    // Both promises must reject, since a joined caller shares the failure just as it would share a
    // reply.
    for (const p of twice) await expect(p).rejects.toBeInstanceOf(client.TransportError);
    await connect(`${DOMAIN}a`, {});
    await connect(`${DOMAIN}a`, {});
    expect(fn).toHaveBeenCalledTimes(3);
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  it("does not raise the overlay when the flag is false, but a failure lowers another's", async () => {
    fakeFetch([{ body: {} }, new TypeError("offline")]);
    await connect(`${DOMAIN}x`, {}, false);
    expect(uiState().LOADING_VISIBLE).toBe(false);
    // Plays the part of another request's flag. The call below passes false, so only its failure
    // can have lowered it.
    store.dispatch({ type: "SHOW_LOADING" });
    await expect(connect(`${DOMAIN}x`, {}, false)).rejects.toBeInstanceOf(client.TransportError);
    expect(uiState().LOADING_VISIBLE).toBe(false);
  });

  // Only the exact text forceLogin takes the negative button away. A null still shows the overlay,
  // so the value must not be tested for truth.
  it.each<[unknown, boolean, boolean]>([
    ["forceLogin", true, false],
    [null, true, true],
    ["anything", true, true],
  ])(
    "login %p shows the sign-in overlay (cancel buttons: %p/%p)",
    async (login, visible, negative) => {
      fakeFetch([{ body: { login } }]);
      await connect(`${DOMAIN}x`, {});
      expect(uiState()).toMatchObject({ loginVisible: visible, LOGIN_SHOW_NEGATIVE: negative });
    },
  );

  it("offers the sign-in once for offerLoginOnce and records the offer", async () => {
    fakeFetch([{ body: { login: "offerLoginOnce" } }, { body: { login: "offerLoginOnce" } }]);
    await connect(`${DOMAIN}x`, {});
    // Gives work that may still be pending after connect, such as the storage write checked below,
    // a chance to finish.
    await flush();
    expect(uiState()).toMatchObject({ loginVisible: true, LOGIN_SHOW_NEGATIVE: true });
    expect(await getItem("offerLoginOnce")).toBe("true");
    // The overlay is closed first; otherwise the final check could not tell a second offer from
    // the first one still showing.
    store.dispatch({ type: "HIDE_LOGIN" });
    await connect(`${DOMAIN}x`, {});
    await flush();
    expect(uiState().loginVisible).toBe(false);
  });

  // The rows cover a script, the app's own scheme, a local file and a value that is not text. The
  // call still resolves, so a refused address is skipped and does not fail the request.
  it.each(["javascript:alert(1)", "velbora://buy/successfully", "file:///etc/passwd", 42])(
    "does not open %p",
    async (url) => {
      fakeFetch([{ body: { redirect: { url }, customTabBrowser: { url } } }]);
      await connect(`${DOMAIN}x`, {});
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
    },
  );

  it(
    "settles for any reply and always lowers the flag it raised",
    async () => {
      // Mixes four kinds of reply: any JSON value, arbitrary text that is seldom JSON, records
      // with malformed directives, and empty bodies under statuses 100 to 599.
      const reply = fc.oneof(
        fc.jsonValue().map((v) => ({ text: JSON.stringify(v) })),
        fc.string().map((text) => ({ text })),
        fc
          .record(
            {
              Toast: fc.oneof(fc.constant(null), fc.record({ msg: fc.jsonValue() }), fc.string()),
              dialog: fc.oneof(fc.constant(null), fc.dictionary(fc.string(), fc.jsonValue())),
              login: fc.jsonValue(),
              status: fc.constantFrom("failed", "ok", undefined),
              detail: fc.jsonValue(),
            },
            { requiredKeys: [] },
          )
          .map((body) => ({ body })),
        fc.integer({ min: 100, max: 599 }).map((status) => ({ status, body: {} })),
      );
      await fc.assert(
        fc.asyncProperty(reply, fc.boolean(), async (r, loading) => {
          // The store outlives a single run, so the flag is lowered here to give every generated
          // reply the same start.
          store.dispatch({ type: "HIDE_LOADING" });
          fakeFetch([r]);
          let settled = false;
          // Both handlers set the same variable because the outcome does not matter, only that
          // there is one. Handling the rejection also keeps it from failing the property.
          await connect(`${DOMAIN}x`, {}, loading).then(
            () => (settled = true),
            () => (settled = true),
          );
          expect(settled).toBe(true);
          expect(uiState().LOADING_VISIBLE).toBe(false);
        }),
        { numRuns: 150 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

const countries = { code: "IRN", name: "ایران", name_en: "Iran", pop: 0 };
/**
 * A national passenger has an id and no passport, and expdate holds the picker's prompt instead of
 * a date. The expected output below relies on the id and birthdate given here.
 */
const national: Passenger = {
  id: 12345,
  atba: false,
  gender: "M",
  lastName_f: "رضایی",
  firstName_f: "علی",
  lastName_e: "Rezaei",
  firstName_e: "Ali",
  birthdate: "1370/1/1",
  expdate: "لطفا تاریخ انقضا پاسپورت را انتخاب نمایید",
  birthCountry: countries,
  passportCountry: countries,
};

describe("request functions", () => {
  // A row holds a title, the call, the expected address and the expected body. The order of the
  // body's members is part of the expectation.
  type Row = [string, () => Promise<unknown> | void, string, Record<string, unknown>];
  // The calls are wrapped in functions because the table is built before any test runs; called
  // directly, they would go out before the token is stored.
  const rows: Row[] = [
    [
      "SEARCH",
      () => client.SEARCH("THR", "MHD", "1403/05/09", 2, true, "normal", false),
      METHODS.SEARCH,
      {
        from: "THR",
        to: "MHD",
        minDate: "1403/05/09",
        maxDate: "1403/05/09",
        minTime: "00:00",
        maxTime: "23:59",
        minPrice: 0,
        maxPrice: 999999999,
        adult: 2,
        child: 0,
        infant: 0,
        isBusiness: false,
        isVIP: false,
        isCompartment: false,
        wantsAirplane: true,
        wantsTrain: false,
        wantsBus: false,
        passengerType: "normal",
        isExclusiveCompartment: false,
        authToken: "tok",
      },
    ],
    [
      "SEARCH with return",
      () => client.SEARCH("IKA", "IST", "1403/05/09", 1, true, "normal", false, "1403/05/20"),
      METHODS.SEARCH,
      {
        from: "IKA",
        to: "IST",
        minDate: "1403/05/09",
        maxDate: "1403/05/09",
        minTime: "00:00",
        maxTime: "23:59",
        minPrice: 0,
        maxPrice: 999999999,
        adult: 1,
        child: 0,
        infant: 0,
        isBusiness: false,
        isVIP: false,
        isCompartment: false,
        wantsAirplane: true,
        wantsTrain: false,
        wantsBus: false,
        passengerType: "normal",
        isExclusiveCompartment: false,
        authToken: "tok",
        minRDate: "1403/05/20",
        maxRDate: "1403/05/20",
      },
    ],
    ["GET_CITIES", () => client.GET_CITIES(), METHODS.GET_CITIES, { authToken: "tok" }],
    [
      "GET_CITIES_FOREIGN",
      () => client.GET_CITIES_FOREIGN("ist"),
      METHODS.GET_CITIES_FOREIGN,
      { authToken: "tok", search: "ist", limit: 50 },
    ],
    [
      "UPDATE_TICKET",
      () => client.UPDATE_TICKET("r1"),
      METHODS.UPDATE_TICKET,
      { request_id: "r1", authToken: "tok" },
    ],
    [
      "SEARCH_NOT_FOUND",
      () => client.SEARCH_NOT_FOUND(),
      METHODS.SEARCH_NOT_FOUND,
      { authToken: "tok" },
    ],
    [
      "LOCK_TICKET",
      () => client.LOCK_TICKET("k1", 1),
      METHODS.LOCK_TICKET,
      { ticket: "k1", numTicket: 1, authToken: "tok" },
    ],
    [
      "GET_TICKET_DETAIL",
      () => client.GET_TICKET_DETAIL("a/b?c"),
      `${DOMAIN}/ticket/get/a%2Fb%3Fc`,
      { authToken: "tok", unique_key: "a/b?c" },
    ],
    [
      "INIT_INVOICE",
      () => client.INIT_INVOICE("k1", "09121234567", "a@b.c", [national]),
      METHODS.INIT_INVOICE,
      {
        ticket: "k1",
        mobile: "09121234567",
        mail: "a@b.c",
        passengers: _convertPassengers([national]),
        authToken: "tok",
      },
    ],
    [
      "NEXT_DAY",
      () => client.NEXT_DAY("r1"),
      METHODS.NEXT_DAY,
      { authToken: "tok", request_id: "r1" },
    ],
    [
      "PREVIOUS_DAY",
      () => client.PREVIOUS_DAY("r1"),
      METHODS.PREVIOUS_DAY,
      { authToken: "tok", request_id: "r1" },
    ],
    ["GET_COUNTRIES", () => client.GET_COUNTRIES(), METHODS.GET_COUNTRIES, { authToken: "tok" }],
    ["GET_PASSENGERS", () => client.GET_PASSENGERS(), METHODS.GET_PASSENGERS, { authToken: "tok" }],
    [
      "GET_INVOICE",
      () => client.GET_INVOICE("inv"),
      METHODS.GET_INVOICE,
      { authToken: "tok", invoice_token: "inv" },
    ],
    ["GET_HISTORY", () => client.GET_HISTORY(), METHODS.GET_HISTORY, { authToken: "tok" }],
    ["BUY", () => client.BUY("inv"), METHODS.BUY, { authToken: "tok", token: "inv" }],
    ["SMS", () => client.SMS("0912"), METHODS.SMS, { authToken: "tok", mobileNumber: "0912" }],
    [
      "VERIFY",
      () => client.VERIFY("1234", "vt"),
      METHODS.VERIFY,
      { authToken: "tok", code: "1234", activation_token: { token: "vt" } },
    ],
    [
      "SEND_MESSAGE",
      () => client.SEND_MESSAGE("نام", "0912", "متن"),
      METHODS.SEND_MESSAGE,
      { authToken: "tok", family: "نام", mobile: "0912", body: "متن" },
    ],
    ["BUY_SUCCESS", () => client.BUY_SUCCESS(), METHODS.BUY_SUCCESS, { authToken: "tok" }],
    ["BUY_FAILED", () => client.BUY_FAILED(), METHODS.BUY_FAILED, { authToken: "tok" }],
    [
      "API_CALL",
      () => client.API_CALL("book/refund/request/t1", {}),
      `${DOMAIN}book/refund/request/t1`,
      {},
    ],
  ];

  it.each(rows)("%s posts its members in order", async (_name, call, url, body) => {
    // The token has to be stored before the call, since the expected bodies carry it as authToken.
    // The API_CALL row expects an empty body: that function adds no token by itself.
    await setToken("tok");
    const { calls } = fakeFetch(() => ({ body: {} }));
    await call();
    // A request function may return nothing, in which case the await above ends at once; the flush
    // lets its request go out before the calls are counted.
    await flush();
    expect(calls).toHaveLength(1);
    const sent = at(calls, 0);
    expect(sent.url).toBe(url);
    // toEqual ignores the order of members, so the key lists are compared as arrays to pin it.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
    expect(sent.body).toEqual(body);
  });

  it("sends a missing token as null", async () => {
    const { calls } = fakeFetch(() => ({ body: {} }));
    await client.GET_HISTORY();
    const sent = at(calls, 0);
    expect(sent.body).toEqual({ authToken: null });
    // JSON.stringify drops a member that is undefined but keeps one that is null. The text check
    // makes sure the member really goes over the wire.
    expect(JSON.stringify(sent.body)).toBe('{"authToken":null}');
  });

  it.each<[string, () => Promise<unknown>, unknown]>([
    ["GET_CITIES", () => client.GET_CITIES(), [{ code: "THR" }]],
    ["GET_COUNTRIES", () => client.GET_COUNTRIES(), [{ code: "IRN" }]],
    ["GET_PASSENGERS", () => client.GET_PASSENGERS(), [{ nameFa: "x" }]],
  ])("%s resolves with its list member", async (_n, call, list) => {
    // The same list is placed under all three names so that one reply serves every row.
    fakeFetch([{ body: { cities: list, countries: list, passengers: list } }]);
    await expect(call()).resolves.toEqual(list);
  });

  it("keeps the exact paths, doubled slashes included", () => {
    // With two slashes at the end, a path that starts with its own slash gets three in a row, as
    // in search/not_found, while update/update_ticket gets two. Tidying either part would change
    // the address sent.
    expect(DOMAIN.endsWith("//")).toBe(true);
    expect(METHODS.SEARCH_NOT_FOUND).toBe(`${DOMAIN}/search/not_found`);
    expect(METHODS.GET_TICKET_DETIAL).toBe(`${DOMAIN}/ticket/get/`);
    expect(METHODS.UPDATE_TICKET).toBe(`${DOMAIN}update/update_ticket/id`);
    // This path has no domain in front because it is passed to API_CALL, which adds the domain
    // itself.
    expect(METHODS.CANCEL).toBe("book/refund/request/");
    expect(client.KEYS.ACCOUNT.AUTH_TOKEN).toBe("authToken");
  });
});

describe("AUTH", () => {
  // A stored token of one character counts as no token, so registration runs again; two characters
  // are already enough to keep it.
  it.each<[string, string | null, boolean]>([
    ["no token", null, true],
    ["a one-character token", "x", true],
    ["a usable token", "ab", false],
  ])("with %s registers: %p", async (_n, stored, registers) => {
    if (stored !== null) await setToken(stored);
    const { calls } = fakeFetch(() => ({ body: { authToken: "issued" } }));
    // The call is not awaited here, so the flush has to carry it through reading the token, the
    // request and the storing of the reply.
    client.AUTH();
    await flush(10);
    expect(calls.length).toBe(registers ? 1 : 0);
    if (registers) {
      const sent = at(calls, 0);
      expect(sent.url).toBe(METHODS.AUTH);
      expect(sent.body).toEqual({
        app_version: "20.0.0",
        device_type: "android",
        site: "harbelon",
        origin: "-1",
        manufacture: "-1",
        fingerprint: "-1",
      });
      expect(await SecureStore.getItemAsync("authToken")).toBe("issued");
    }
  });

  it("ignores a failed registration and stores nothing", async () => {
    // The error status must not surface as a rejection either, since nothing here would catch it.
    fakeFetch([{ status: 503 }]);
    client.AUTH();
    await flush(10);
    expect(await SecureStore.getItemAsync("authToken")).toBeNull();
  });
});

describe("_convertPassengers", () => {
  // Built from the national passenger with the id removed and a passport added. The two countries
  // differ, so swapping nationality and issue_country would be noticed.
  const foreign: Passenger = {
    ...national,
    id: undefined,
    atba: true,
    gender: "F",
    passport: "P998877",
    birthdate: "1980/1/1",
    expdate: "2030/5/6",
    birthCountry: { code: "TUR", name: "ترکیه" },
    passportCountry: { code: "GBR", name: "بریتانیا" },
  };

  it("builds the wire record in order, skipping hidden passengers", () => {
    // The hidden passenger comes first, so the national one must move to index 0: three go in and
    // two come out.
    const out = _convertPassengers([{ ...national, hidden: true }, national, foreign]);
    expect(out).toHaveLength(2);
    expect(Object.keys(at(out, 0))).toEqual([
      "nameFa",
      "nameEn",
      "familyFa",
      "familyEn",
      "ID",
      "IDNumber",
      "type",
      "IDType",
      "id_type",
      "sex",
      "birthday",
      "jDate_year",
      "jDate_month",
      "jDate_day",
      "mobile",
      "email",
      "passport_expire_date",
      "isForeign",
      "nationality",
      "year",
      "month",
      "day",
      "issue_country",
    ]);
    // The birth date 1370/1/1 is split at its slashes and sent twice, as jDate_year, jDate_month
    // and jDate_day and again as year, month and day. IDNumber stays empty because the number
    // travels in ID.
    expect(out[0]).toMatchObject({
      nameFa: "علی",
      familyEn: "Rezaei",
      ID: 12345,
      IDNumber: "",
      IDType: "national",
      id_type: "national",
      sex: "male",
      birthday: "1370/1/1",
      jDate_year: "1370",
      jDate_month: "1",
      jDate_day: "1",
      year: "1370",
      month: "1",
      day: "1",
      nationality: countries,
    });
    expect(out[1]).toMatchObject({
      ID: "P998877",
      IDNumber: "",
      IDType: "passport",
      id_type: "passport",
      sex: "female",
      passport_expire_date: "2030/5/6",
      nationality: { code: "TUR", name: "ترکیه" },
      issue_country: { code: "GBR", name: "بریتانیا" },
    });
  });

  it("sends a saved passenger's own members back as they came", () => {
    // The values here are deliberately of the wrong kind for a new passenger. They must pass
    // through unchanged, neither replaced by a default nor turned into text.
    const [p] = _convertPassengers([
      { ...foreign, passport: null, expdate: null, birthCountry: "TR", passportCountry: ["GB"] },
    ]);
    expect(p).toMatchObject({
      ID: null,
      passport_expire_date: null,
      nationality: "TR",
      issue_country: ["GB"],
    });
  });

  it("leaves out the pieces a short birth date lacks", () => {
    const p = at(_convertPassengers([{ ...national, birthdate: "1370" }]), 0);
    // The missing pieces may be present as undefined members. The round trip through JSON removes
    // those, so the check is on what is really sent.
    expect(JSON.parse(JSON.stringify(p))).not.toHaveProperty("jDate_month");
    expect(p.jDate_year).toBe("1370");
  });

  // A number is read through its text, which has no slash and so becomes the whole year. Null,
  // lists and records give an empty year.
  it.each<[string, unknown, string | undefined]>([
    ["a number", 13700101, "13700101"],
    ["null", null, ""],
    ["a list", ["1370", "1", "1"], ""],
    // String() of this record throws: neither member can make it a text.
    ["a record naming toString", { toString: "x", valueOf: 1 }, ""],
  ])("reads a birth date that is %s without throwing", (_, birthdate, year) => {
    const p = at(_convertPassengers([{ ...national, birthdate } as Passenger]), 0);
    expect(p.jDate_year).toBe(year);
    // Only the split pieces are made readable; birthday itself keeps the value it was given,
    // whatever its type.
    expect(p.birthday).toBe(birthdate);
  });

  it("sends an empty list when everyone is hidden", () => {
    expect(_convertPassengers([{ ...national, hidden: true }])).toEqual([]);
  });
});
