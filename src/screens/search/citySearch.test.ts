/*
 * Drives `CitySearch` through its public calls with a fake clock and hand-made replies, and
 * records each list it shows as city codes. Two kinds of waiting have to be moved on separately:
 * `jest.advanceTimersByTime` ends the quiet time after a key, and `answers` lets settled promises
 * reach the `show` callback. A test that expects a reply on screen therefore advances the clock
 * first and awaits `answers` afterwards. `setUp` builds a new search and a new record of shown
 * lists per call, so the tests share no search state.
 */
import { recordList } from "../../service/replies";
import type { CityRecord } from "../../service/types";
import { DOMESTIC, FOREIGN } from "../../testing/fixtures/search";
import { CitySearch } from "./citySearch";
import type { CityCalls } from "./citySearch";

// The quiet time runs on `setTimeout`; with the fake clock it ends only when a test advances it,
// so 9 ms and 10 ms can be told apart exactly.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Fake timers do not run promise callbacks. Each await gives one turn to the queued ones, and a
 * reply needs three: `recordList`, the row builder, then the handler that shows the list. Six
 * turns leave room to spare.
 */
async function answers() {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/**
 * A promise the test settles by hand, to choose when a reply arrives. The executor runs at once,
 * so both placeholder functions are replaced before the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The service's list members as they come; the client reads each before the search sees it. */
type RawCalls = {
  GET_CITIES: () => Promise<unknown>;
  GET_CITIES_FOREIGN: (search: string) => Promise<unknown>;
};

/**
 * Replies given in `calls` replace the defaults. The returned `calls` are the raw functions
 * beneath the reading layer, so the default mocks can be asked how often and with what text they
 * were called.
 */
function setUp(international: boolean, calls: Partial<RawCalls>) {
  const shown: string[][] = [];
  const full: RawCalls = {
    GET_CITIES: jest.fn(() => Promise.resolve(DOMESTIC)),
    GET_CITIES_FOREIGN: jest.fn(() => Promise.resolve(FOREIGN)),
    ...calls,
  };
  // Reads raw replies into a list or null before the search sees them, so a test can answer with a
  // string or a bare record.
  const reading: CityCalls = {
    GET_CITIES: () => full.GET_CITIES().then(recordList<CityRecord>),
    GET_CITIES_FOREIGN: (text) => full.GET_CITIES_FOREIGN(text).then(recordList<CityRecord>),
  };
  const search = new CitySearch(
    international,
    (cities) => shown.push(cities.map((c) => String(c.code))),
    reading,
  );
  return { search, shown, calls: full };
}

describe("domestic city search", () => {
  it("loads the list once and filters it after the quiet time", async () => {
    const { search, shown, calls } = setUp(false, {});
    search.start();
    await answers();
    expect(shown).toEqual([["THR", "MHD", "KIH", "BND", "SYZ"]]);
    // The letter is in the names of THR, MHD and KIH, not in BND or SYZ. Nothing may change at 9
    // ms; the tenth runs the filter.
    search.typed("ه");
    jest.advanceTimersByTime(9);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(shown[1]).toEqual(["THR", "MHD", "KIH"]);
    search.typed("");
    jest.advanceTimersByTime(10);
    expect(shown[2]).toEqual(["THR", "MHD", "KIH", "BND", "SYZ"]);
    expect(calls.GET_CITIES).toHaveBeenCalledTimes(1);
  });

  it("finds nothing before the list arrives, then shows it whole", async () => {
    const list = deferred<unknown>();
    const { search, shown } = setUp(false, { GET_CITIES: () => list.promise });
    search.start();
    search.typed("تهران");
    jest.advanceTimersByTime(10);
    // The filter ran over a list still empty, so one empty result is shown. The load then shows
    // its list whole, without applying the text typed earlier.
    expect(shown).toEqual([[]]);
    list.resolve(DOMESTIC);
    await answers();
    expect(shown[1]).toEqual(["THR", "MHD", "KIH", "BND", "SYZ"]);
  });

  // A rejected load never calls `show`, hence no entry, while a reply without a list shows one
  // empty list. In each case the loaded list stays empty, so a later key finds nothing.
  it.each<[string, () => Promise<unknown>, string[][]]>([
    ["fails", () => Promise.reject(new Error("offline")), []],
    ["answers without a list", () => Promise.resolve(undefined), [[]]],
    ["answers with a record for a list", () => Promise.resolve({ THR: DOMESTIC[0] }), [[]]],
  ])("shows no city when the load %s", async (_, GET_CITIES, expected) => {
    const { search, shown } = setUp(false, { GET_CITIES });
    search.start();
    await answers();
    expect(shown).toEqual(expected);
    search.typed("ت");
    jest.advanceTimersByTime(10);
    expect(shown.at(-1) ?? []).toEqual([]);
  });
});

describe("foreign city search", () => {
  it("asks the service once for keys typed less than 10 ms apart", async () => {
    const { search, calls } = setUp(true, {});
    search.start();
    await answers();
    // Each key restarts the quiet time, so 27 ms pass without a search. One more millisecond
    // completes 10 ms after "ist". The first of the two calls is the load made by `start`.
    for (const text of ["i", "is", "ist"]) {
      search.typed(text);
      jest.advanceTimersByTime(9);
    }
    jest.advanceTimersByTime(1);
    expect(calls.GET_CITIES_FOREIGN).toHaveBeenCalledTimes(2);
    expect(calls.GET_CITIES_FOREIGN).toHaveBeenNthCalledWith(1, "");
    expect(calls.GET_CITIES_FOREIGN).toHaveBeenNthCalledWith(2, "ist");
  });

  it.each<[string, string]>([
    ["\u0643\u064a\u0634", "\u06a9\u06cc\u0634"],
    ["  dubai ", "dubai"],
    ["\u0627\u0628\u0648\u200c\u0638\u0628\u064a ", "\u0627\u0628\u0648\u200c\u0638\u0628\u06cc"],
  ])("asks the service for %p as %p", (typed, asked) => {
    const { search, calls } = setUp(true, {});
    search.start();
    search.typed(typed);
    jest.advanceTimersByTime(10);
    expect(calls.GET_CITIES_FOREIGN).toHaveBeenLastCalledWith(asked);
  });

  it("asks again for a key typed more than 10 ms after the previous one", () => {
    const { search, calls } = setUp(true, {});
    search.start();
    search.typed("d");
    jest.advanceTimersByTime(11);
    search.typed("du");
    jest.advanceTimersByTime(11);
    expect((calls.GET_CITIES_FOREIGN as jest.Mock).mock.calls).toEqual([[""], ["d"], ["du"]]);
  });

  it("shows the answer that arrives last", async () => {
    const slow = deferred<unknown>();
    const fast = deferred<unknown>();
    // One reply per request in calling order: the load by `start`, then "a", then "ab". A fourth
    // request would get undefined and throw.
    const answers_ = [Promise.resolve(FOREIGN), slow.promise, fast.promise];
    const { search, shown } = setUp(true, { GET_CITIES_FOREIGN: () => answers_.shift()! });
    search.start();
    await answers();
    search.typed("a");
    jest.advanceTimersByTime(10);
    search.typed("ab");
    jest.advanceTimersByTime(10);
    fast.resolve([FOREIGN[1]]);
    await answers();
    slow.resolve([FOREIGN[0]]);
    await answers();
    expect(shown).toEqual([["IST", "DXB"], ["DXB"], ["IST"]]);
  });

  it("keeps the previous list when a search fails", async () => {
    const answers_ = [Promise.resolve(FOREIGN), Promise.reject(new Error("HTTP 502"))];
    const { search, shown } = setUp(true, { GET_CITIES_FOREIGN: () => answers_.shift()! });
    search.start();
    await answers();
    search.typed("x");
    jest.advanceTimersByTime(10);
    await answers();
    expect(shown).toEqual([["IST", "DXB"]]);
  });

  it("empties the list when a search is answered without a list", async () => {
    // A string is no list, so it is read as null and shown as an empty list; a rejected request
    // would have left the previous cities standing.
    const replies = [Promise.resolve(FOREIGN), Promise.resolve("no list")];
    const { search, shown } = setUp(true, { GET_CITIES_FOREIGN: () => replies.shift()! });
    search.start();
    await answers();
    search.typed("x");
    jest.advanceTimersByTime(10);
    await answers();
    expect(shown).toEqual([["IST", "DXB"], []]);
  });

  it("shows nothing and searches no more once stopped", async () => {
    const { search, shown, calls } = setUp(true, {});
    search.start();
    search.typed("ist");
    // Stopping does two things here: it cancels the pending "ist" search, and it makes the reply
    // to the first load, still on its way, go unshown. The one counted call is that first load.
    search.stop();
    jest.advanceTimersByTime(50);
    await answers();
    expect(shown).toEqual([]);
    expect(calls.GET_CITIES_FOREIGN).toHaveBeenCalledTimes(1);
  });
});
