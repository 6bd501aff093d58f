/*
 * Checks what a single pass makes of the records: merging by unique_key, choosing one offer per
 * flight, counting range and airlines, sorting and filtering. The service calls do not answer, so
 * after the start the list changes through direct calls of `filter`, `applySort` and
 * `applyFilter`. Offers with the same NoTicket compete for one place, which is why tests that
 * expect several give each its own.
 */
import type { TicketRecord } from "../service/types";
import { at } from "../testing/at";
import { offer, searchResponse, withdrawal } from "../testing/fixtures/offers";
import { readingReplies } from "../testing/readingReplies";
import { ResultSetEngine } from "./ResultSetEngine";
import type { SortKey } from "./sortOrder";

/**
 * The promise stays pending, so no answer can change a list while a test looks at it.
 */
const never = () => new Promise<unknown>(() => undefined);

let engines: ResultSetEngine[] = [];

/**
 * Returns an engine that has already made its first pass. `passengers` is the lowest number of
 * free seats an offer needs to be shown.
 */
function started(first: TicketRecord[], passengers = 1): ResultSetEngine {
  const engine = new ResultSetEngine(
    readingReplies({ UPDATE_TICKET: never, NEXT_DAY: never, PREVIOUS_DAY: never }),
  );
  engines.push(engine);
  engine.start(searchResponse(first), passengers);
  return engine;
}

const keys = (list: readonly TicketRecord[]) => list.map((t) => t.unique_key);
const titles = (engine: ResultSetEngine) => engine.lines.map((l) => l.title);

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  engines.forEach((e) => e.dispose());
  engines = [];
  jest.useRealTimers();
});

describe("start", () => {
  it("shows nine empty cards before the first pass, then the first response's offers", () => {
    const engine = new ResultSetEngine(readingReplies({ UPDATE_TICKET: never }));
    engines.push(engine);
    // Before the first response the list holds nine empty objects, so code reading `tickets` must
    // cope with records that have no fields.
    expect(engine.tickets).toEqual(Array.from({ length: 9 }, () => ({})));
    const a = offer({ unique_key: "a" });
    engine.start(searchResponse([a], { request_id: 77, maxJDate: "1402/10/11" }), 1);
    expect(engine.tickets).toEqual([a]);
    expect(engine.request_id).toBe(77);
    expect(engine.date).toBe("1402/10/11");
    expect(engine.prog).toBe(0.1);
  });

  it("loads the first response without polling until told to", async () => {
    const polled: unknown[] = [];
    const engine = new ResultSetEngine(
      readingReplies({
        UPDATE_TICKET: (id) => {
          polled.push(id);
          return never();
        },
      }),
    );
    engines.push(engine);
    const a = offer({ unique_key: "a" });
    engine.load(searchResponse([a], { request_id: 77 }), 1);
    expect(engine.tickets).toEqual([a]);
    // 5000 ms covers the first wait of 750 ms and the second of 2250, so a chain started by `load`
    // would have shown itself.
    await jest.advanceTimersByTimeAsync(5000);
    expect(polled).toEqual([]);
    engine.poll();
    // The wait counts from `poll()`, not from `load`, and the numeric request_id 77 is passed on
    // as a number.
    await jest.advanceTimersByTimeAsync(750);
    expect(polled).toEqual([77]);
  });

  it.each([
    ["no tickets member", { request_id: "r" }],
    ["tickets not a list", { request_id: "r", tickets: "x" }],
    ["not a record", null],
  ])("starts on a first response with %s without failing", (_label, first) => {
    const engine = new ResultSetEngine(readingReplies({ UPDATE_TICKET: never }));
    engines.push(engine);
    engine.start(first, 1);
    // The nine empty cards must disappear even when the first response brings nothing to show.
    expect(engine.tickets).toEqual([]);
  });
});

describe("merge", () => {
  it("replaces the offer held under a unique_key in place", () => {
    // Both offers cost 100, so their order comes from the map alone. The flight names run the
    // other way, which shows that they play no part.
    const a = offer({ unique_key: "a", NoTicket: "IR2", price: 100 });
    const b = offer({ unique_key: "b", NoTicket: "IR1", price: 100 });
    const engine = started([a, b]);
    const a2 = offer({ unique_key: "a", NoTicket: "IR2", price: 100, free: 4 });
    // Visible offers are passed in again along with the new record; being held already, they are
    // stored under the same keys without effect.
    engine.filter(engine.tickets.concat([a2]));
    expect(engine.tickets).toEqual([a2, b]);
    expect(engine.tickets[0]).toBe(a2);
    expect(engine.ticketsOrig.size).toBe(2);
  });

  // The falsy values matter most: a plain truth test on deleted_at would keep these offers, yet
  // all but null and undefined withdraw.
  it.each([
    ["a date", "2024-01-01 10:00:00"],
    ["0", 0],
    ["false", false],
    ["the empty text", ""],
  ])("withdraws the held offer when deleted_at is %s", (_label, deleted_at) => {
    const a = offer({ unique_key: "a", NoTicket: "1" });
    const b = offer({ unique_key: "b", NoTicket: "2" });
    const engine = started([a, b]);
    // A withdrawal needs no more than the key and deleted_at; the flight and price of the held
    // offer do not have to be repeated.
    engine.filter([{ unique_key: "a", deleted_at }]);
    expect(keys(engine.tickets)).toEqual(["b"]);
  });

  it("stores records whose deleted_at is null or absent", () => {
    const engine = started([]);
    // Taking the member out makes it truly absent, a different case from the null in the other
    // record.
    const { deleted_at: _dropped, ...absent } = offer({ unique_key: "x", NoTicket: "1" });
    engine.filter([absent, offer({ unique_key: "y", NoTicket: "2", deleted_at: null })]);
    expect(keys(engine.tickets)).toEqual(["x", "y"]);
  });

  it("changes nothing for a withdrawal of a key that is not held", () => {
    const engine = started([offer({ unique_key: "a" })]);
    const before = engine.tickets;
    engine.filter([withdrawal("zz")]);
    expect(engine.tickets).toEqual(before);
  });

  it("puts a withdrawn and re-added offer after those held all along", () => {
    const a = offer({ unique_key: "a", NoTicket: "IR1" });
    const b = offer({ unique_key: "b", NoTicket: "IR2" });
    const engine = started([a, b]);
    // A withdrawal gives up the key's place in the map. Adding `a` again puts it at the end, and
    // at equal prices that is the order shown.
    engine.filter([withdrawal("a")]);
    engine.filter([a]);
    expect(keys(engine.tickets)).toEqual(["b", "a"]);
  });

  it('treats 5 and "5" as one unique_key', () => {
    // If 5 and "5" were two keys, the offer at 100 would win the flight. Seeing 200 alone proves
    // that the second record replaced the first.
    const engine = started([offer({ unique_key: 5, price: 100 })]);
    engine.filter([offer({ unique_key: "5", price: 200 })]);
    expect(engine.tickets.map((t) => t.price)).toEqual([200]);
  });

  it("skips malformed records of an answer", () => {
    const a = offer({ unique_key: "a" });
    const engine = started([a]);
    // The last two are objects, but one has no unique_key and the other has an object for it; a
    // key must be a string or a number.
    const junk = [null, 5, "x", [], { price: 1 }, { unique_key: { id: 1 } }] as unknown[];
    engine.filter(junk as TicketRecord[]);
    expect(engine.tickets).toEqual([a]);
  });
});

describe("best offer per flight", () => {
  // All three are for one flight. Priority is compared before price, so the cheapest at 5000 loses
  // with priority 2, and within priority 1 the price 6000 beats 7000.
  const p2 = offer({ unique_key: "p2-5", priority: 2, price: 5000 });
  const p1dear = offer({ unique_key: "p1-7", priority: 1, price: 7000 });
  const p1 = offer({ unique_key: "p1-6", priority: 1, price: 6000 });

  it.each([
    [[p2, p1dear, p1]],
    [[p2, p1, p1dear]],
    [[p1dear, p2, p1]],
    [[p1dear, p1, p2]],
    [[p1, p2, p1dear]],
    [[p1, p1dear, p2]],
  ])("shows priority 1 at 6000 whatever the arrival order %#", (arrivals) => {
    // Each arrival gets its own pass, so an offer that won earlier must still give way to a better
    // one that comes later.
    const engine = started([at(arrivals, 0)]);
    engine.filter(engine.tickets.concat([at(arrivals, 1)]));
    engine.filter(engine.tickets.concat([at(arrivals, 2)]));
    expect(engine.tickets).toEqual([p1]);
  });

  it.each([
    ["fewer free first", 3, 7],
    ["more free first", 7, 3],
  ])("prefers more free seats at equal priority and price (%s)", (_label, freeA, freeB) => {
    const a = offer({ unique_key: "a", free: freeA });
    const b = offer({ unique_key: "b", free: freeB });
    const engine = started([a, b]);
    expect(engine.tickets).toEqual([freeA > freeB ? a : b]);
  });

  // A full tie goes to the first offer in map order, where index keys come first in ascending
  // order: "3" before "20", and "5" before "x". The key "05" is not an index key, so it keeps its
  // place by arrival.
  it.each([
    ["names in arrival order", ["b", "a"], "b"],
    ["index keys ascending, not by arrival", ["20", "3"], "3"],
    ["index keys before names", ["x", "5"], "5"],
    ["a padded number is a name", ["05", "x"], "05"],
  ])("keeps the first in map order on a full tie: %s", (_label, arrival, winner) => {
    // The offers differ in nothing but unique_key, so only the order can decide.
    const engine = started(arrival.map((unique_key) => offer({ unique_key })));
    expect(keys(engine.tickets)).toEqual([winner]);
  });

  it("compares priorities and prices sent as texts as numbers", () => {
    // Compared as texts, "10" would come before "9" and `a` would win. As numbers 9 is lower, so
    // `b` wins in spite of its higher price.
    const a = offer({ unique_key: "a", priority: "10", price: "900" });
    const b = offer({ unique_key: "b", priority: "9", price: "1000" });
    const engine = started([a, b]);
    expect(engine.tickets).toEqual([b]);
  });
});

describe("free seats, price range and airlines", () => {
  it("never shows an offer with fewer free seats than passengers, nor counts it", () => {
    const ok = offer({ unique_key: "ok", NoTicket: "1", free: 3, price: 800, line: "A" });
    // With three passengers, exactly three free seats are enough.
    const engine = started([ok], 3);
    const few = offer({ unique_key: "few", NoTicket: "2", free: 2, price: 50, line: "B" });
    engine.filter(engine.tickets.concat([few]));
    expect(engine.tickets).toEqual([ok]);
    // The offer with two seats costs 50; had it been counted, the minimum would be 50 instead of
    // 800.
    expect([engine.min, engine.max]).toEqual([800, 800]);
    expect(titles(engine)).toEqual(["A"]);
  });

  it("counts every record of the first response, whatever its seats or later fate", () => {
    const few = offer({ unique_key: "few", NoTicket: "1", free: 1, price: 50, line: "C" });
    const gone = offer({ unique_key: "gone", NoTicket: "2", price: 99000, line: "D" });
    const engine = started([few, gone], 2);
    // After this nothing is visible, yet the range still runs from 50, the offer with too few
    // seats, to 99000, the withdrawn one, because the first response is counted in each pass.
    engine.filter([withdrawal("gone")]);
    expect(engine.tickets).toEqual([]);
    expect([engine.min, engine.max]).toEqual([50, 99000]);
    expect(titles(engine)).toEqual(["C", "D"]);
  });

  it("lets a record displaced within the pass widen the range and add its airline", () => {
    const seed = offer({ unique_key: "s", NoTicket: "1", price: 500, line: "L1" });
    const engine = started([seed]);
    const displaced = offer({
      unique_key: "d",
      NoTicket: "7",
      priority: 2,
      price: 9000,
      line: "L2",
    });
    const winner = offer({ unique_key: "w", NoTicket: "7", priority: 1, price: 1000, line: "L3" });
    // The order matters: `displaced` comes first, holds flight 7 for a moment and is counted
    // before `winner` replaces it. The other way round it would never win, and the maximum would
    // be 1000.
    engine.filter([displaced, winner]);
    expect(engine.tickets).toEqual([seed, winner]);
    expect([engine.min, engine.max]).toEqual([500, 9000]);
    expect(titles(engine)).toEqual(["L1", "L2", "L3"]);
  });

  it("takes the range from the last pass but keeps airlines listed", () => {
    const seed = offer({ unique_key: "s", NoTicket: "1", price: 500, line: "L1" });
    const engine = started([seed]);
    engine.filter([offer({ unique_key: "x", NoTicket: "2", price: 7000, line: "L2" })]);
    // The pass before had a maximum of 7000. The range is rebuilt from what counts now, the seed
    // at 500, while "L2" stays because airlines are kept from pass to pass.
    engine.filter([withdrawal("x")]);
    expect([engine.min, engine.max]).toEqual([500, 500]);
    expect(engine.lines).toEqual([
      { title: "L1", img: seed.lineLogo },
      { title: "L2", img: seed.lineLogo },
    ]);
  });

  it("lists no airline for a record without a line name", () => {
    // An absent and an empty line are both left out, so the filter offers no nameless airline.
    const engine = started([offer({ line: undefined }), offer({ NoTicket: "9", line: "" })]);
    expect(engine.lines).toEqual([]);
  });
});

describe("order", () => {
  // Price, time and free seats each put these three in a different ascending order, so sorting by
  // the wrong member would show.
  const a = offer({ unique_key: "a", NoTicket: "1", price: 300, time: "09:10", free: 5 });
  const b = offer({ unique_key: "b", NoTicket: "2", price: 100, time: "07:00", free: 9 });
  const c = offer({ unique_key: "c", NoTicket: "3", price: 200, time: "12:30", free: 1 });

  it.each<[SortKey, number, string[]]>([
    ["price", 1, ["b", "c", "a"]],
    ["price", -1, ["a", "c", "b"]],
    ["time", 1, ["b", "a", "c"]],
    ["time", -1, ["c", "a", "b"]],
    ["free", 1, ["c", "a", "b"]],
    ["free", -1, ["b", "a", "c"]],
  ])("sorts by %s with sign %d", (key, rev, expected) => {
    const engine = started([a, b, c]);
    engine.applySort(key, rev);
    expect(keys(engine.tickets)).toEqual(expected);
    // With no filter set, nothing is hidden, so the full sorted array and the visible list must
    // have the same order.
    expect(keys(engine.priorityTicketsArray)).toEqual(expected);
  });

  // Reading the number stops at the colon, so "08:55" and "08:05" both count as 8 and tie. The
  // later time then stays first because its key was stored first, under either sign.
  it.each([
    [1, ["early", "x855", "y805"]],
    [-1, ["x855", "y805", "early"]],
  ])('counts the hour alone under "time", keeping map order (sign %d)', (rev, expected) => {
    const engine = started([
      offer({ unique_key: "x855", NoTicket: "1", time: "08:55" }),
      offer({ unique_key: "y805", NoTicket: "2", time: "08:05" }),
      offer({ unique_key: "early", NoTicket: "3", time: "07:59" }),
    ]);
    engine.applySort("time", rev);
    expect(keys(engine.tickets)).toEqual(expected);
  });

  // A negative sign reverses unequal values but not ties: 4 and 30 still come first as index keys,
  // and the name "n" follows.
  it.each([1, -1])("orders equal values by map order, index keys first (sign %d)", (rev) => {
    const engine = started([
      offer({ unique_key: "n", NoTicket: "n" }),
      offer({ unique_key: "30", NoTicket: "30" }),
      offer({ unique_key: "4", NoTicket: "4" }),
    ]);
    engine.applySort("price", rev);
    expect(keys(engine.tickets)).toEqual(["4", "30", "n"]);
  });

  // The leading number is what counts, so " 1200 تومان" sorts as 1200. Text without a number and
  // null go last under both signs, in map order.
  it.each([
    [1, ["t950", "n1100", "t1200", "none", "null"]],
    [-1, ["t1200", "n1100", "t950", "none", "null"]],
  ])(
    "reads the number at the start of the text; no number goes last (sign %d)",
    (rev, expected) => {
      const engine = started([
        offer({ unique_key: "none", NoTicket: "1", price: "بدون قیمت" }),
        offer({ unique_key: "t1200", NoTicket: "2", price: " 1200 تومان" }),
        offer({ unique_key: "null", NoTicket: "3", price: null as unknown as number }),
        offer({ unique_key: "t950", NoTicket: "4", price: "950" }),
        offer({ unique_key: "n1100", NoTicket: "5", price: 1100 }),
      ]);
      engine.applySort("price", rev);
      expect(keys(engine.tickets)).toEqual(expected);
    },
  );
});

describe("filter", () => {
  // The five offers have their own flights and rising prices, so none displaces another and the
  // default order is e1 to e5. The flags come in the different forms a reply may use.
  const e1 = offer({
    unique_key: "e1",
    NoTicket: "1",
    price: 100,
    line: "A",
    time: "06:00",
    is_charter: 1,
  });
  // The 59 seconds are dropped, so this time counts as minute 360 and belongs to "0-6" as well as
  // "6-12".
  const e2 = offer({
    unique_key: "e2",
    NoTicket: "2",
    price: 200,
    line: "B",
    time: "06:00:59",
    isBusiness: "1",
    is_charter: 0,
  });
  // "06:01" is minute 361, just outside "0-6". The text "0" is truthy in JavaScript but must count
  // as unset, which makes this a system fare.
  const e3 = offer({
    unique_key: "e3",
    NoTicket: "3",
    price: 300,
    line: "A",
    time: "06:01",
    isBusiness: 0,
    is_charter: "0",
  });
  const e4 = offer({
    unique_key: "e4",
    NoTicket: "4",
    price: 400,
    line: "C",
    time: "18:00",
    isBusiness: true,
    is_charter: null,
  });
  // An empty text in a flag counts as unset, so this is an economy seat on a system fare.
  const e5 = offer({
    unique_key: "e5",
    NoTicket: "5",
    price: 500,
    line: "B",
    time: "23:59",
    isBusiness: "",
    is_charter: "",
  });

  // Within a group one match is enough, while the groups must all match: airline B leaves e2 and
  // e5, and economy then leaves e5. An empty group hides nothing, but a band that cannot be read
  // matches no time and hides all five.
  it.each<[string, Partial<Record<"line" | "time" | "cabin" | "type", string[]>>, string[]]>([
    ["nothing selected", {}, ["e1", "e2", "e3", "e4", "e5"]],
    ["one airline", { line: ["A"] }, ["e1", "e3"]],
    ["two airlines", { line: ["A", "C"] }, ["e1", "e3", "e4"]],
    ["0-6, up to 06:00:59", { time: ["0-6"] }, ["e1", "e2"]],
    ["6-12, from 06:00", { time: ["6-12"] }, ["e1", "e2", "e3"]],
    ["12-18, up to 18:00", { time: ["12-18"] }, ["e4"]],
    ["two bands", { time: ["18-24", "0-6"] }, ["e1", "e2", "e4", "e5"]],
    ["an unreadable band", { time: ["later"] }, []],
    ["charter", { type: ["charter"] }, ["e1"]],
    ['system, the text "0" counting as unset', { type: ["system"] }, ["e2", "e3", "e4", "e5"]],
    ["both fare types", { type: ["charter", "system"] }, ["e1", "e2", "e3", "e4", "e5"]],
    ["business", { cabin: ["business"] }, ["e2", "e4"]],
    ["economy", { cabin: ["economy"] }, ["e1", "e3", "e5"]],
    ["airline and cabin", { line: ["B"], cabin: ["economy"] }, ["e5"]],
  ])("with %s", (_label, selection, expected) => {
    const engine = started([e1, e2, e3, e4, e5]);
    // The selection is written into the engine's own object; the pass run by `applyFilter` puts it
    // into effect.
    Object.assign(engine.desiredFilters, selection);
    engine.applyFilter(0, 1_000_000_000);
    expect(keys(engine.tickets)).toEqual(expected);
    // The public check has to agree with the list: no offer shown may be reported as undesirable.
    engine.tickets.forEach((t) => expect(engine.isNotDesirable(t)).toBe(false));
  });

  // Times are compared in minutes with both ends included. "24:00" is 1440 and equals the end of
  // "18-24"; "9:5" is 545 and lies between 360 and 720. "0930" has no colon and so no minutes, and
  // the bands "6" and "6-" have no end, so these match nothing.
  it.each([
    ["00:00", "0-6", true],
    ["06:00", "0-6", true],
    ["06:00", "6-12", true],
    ["06:00:59", "0-6", true],
    ["06:01", "0-6", false],
    ["24:00", "18-24", true],
    ["9:5", "6-12", true],
    ["0930", "6-12", false],
    ["06:00", "6", false],
    ["06:00", "6-", false],
    [undefined, "0-6", false],
  ])("isDesiredTime of %s in %s is %s", (time, band, expected) => {
    const engine = started([]);
    engine.desiredFilters.time.push(band);
    // The method is called directly, without a pass, so just the one band pushed above is in play.
    expect(engine.isDesiredTime(offer({ time }))).toBe(expected);
  });

  it("keeps both price bounds in", () => {
    const engine = started(
      [100, 200, 300, 400, 500].map((price, i) => offer({ NoTicket: String(i), price })),
    );
    // Offers at exactly 200 and 400 stay, so a range taken from `min` and `max` does not hide its
    // own end points.
    engine.applyFilter(200, 400);
    expect(engine.tickets.map((t) => t.price)).toEqual([200, 300, 400]);
  });

  it("hides an offer dearer than 1,000,000,000 when no filter was applied", () => {
    // The upper bound starts at 1,000,000,000 and includes that price; one more is hidden. It
    // still sets `max`, because the range is counted before the filter is applied.
    const engine = started([
      offer({ NoTicket: "1", price: 1_000_000_000 }),
      offer({ NoTicket: "2", price: 1_000_000_001 }),
    ]);
    expect(engine.tickets.map((t) => t.price)).toEqual([1_000_000_000]);
    expect(engine.max).toBe(1_000_000_001);
  });

  it("shows what a wider filter admits at once after a filter hid everything", () => {
    const engine = started([e1, e2, e3]);
    // `applyFilter` returns the list now shown. Hidden offers remain held, so the next call can
    // bring back those at 200 and 300 without another answer from the service.
    expect(engine.applyFilter(0, 50)).toEqual([]);
    engine.applyFilter(150, 1_000_000_000);
    expect(keys(engine.tickets)).toEqual(["e2", "e3"]);
  });

  it("applies a selection edited in place at the next pass only", () => {
    const engine = started([e1, e2, e3, e4, e5]);
    const selection = engine.desiredFilters;
    selection.cabin.push("business");
    // Editing the selection runs no pass, so the list is unchanged until `filter([])`, which
    // merges nothing but sorts and filters anew.
    expect(engine.tickets).toHaveLength(5);
    engine.filter([]);
    // The engine keeps the same selection object through a pass, so a caller may hold on to it and
    // go on editing.
    expect(engine.desiredFilters).toBe(selection);
    expect(keys(engine.tickets)).toEqual(["e2", "e4"]);
  });
});

describe("subscribe", () => {
  it("tells each listener after a pass until it unsubscribes", () => {
    const engine = started([offer()]);
    // Subscribed after the engine has started, so the first pass is not among the calls counted.
    const listener = jest.fn();
    const unsubscribe = engine.subscribe(listener);
    engine.applySort("free", -1);
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    // This pass still runs and changes the list; the count stays at one because the listener is
    // gone.
    engine.applyFilter(0, 10);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
