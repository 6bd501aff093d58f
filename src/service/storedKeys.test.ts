/*
 * Pins the stored format of the app's kept values: the key names, the exact text under them and
 * what unreadable text turns into. The tests write raw text straight to the platform's stores,
 * read it through `readStored`, and look at the raw text again, so reading and writing are checked
 * separately and a matching mistake in both cannot hide. A change that breaks these expectations
 * would make values already on a phone unreadable, or drop them at the next read.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";

import { resetServiceState } from "../testing/service";
import { KEYS } from "./ServiceClient";
import { STORED, readStored, writeStored } from "./storedValues";
import type { StoredValue } from "./storedValues";

type Entry = keyof typeof STORED;

/** What each shelf holds as raw text, as the platform keeps it (the phone's stores here). */
function rawShelf(entry: Entry) {
  // Any shelf other than "secure" is looked up in AsyncStorage, so a value moved to another shelf
  // is searched for there without a change to the tests.
  return STORED[entry].shelf === "secure"
    ? { get: SecureStore.getItemAsync, set: SecureStore.setItemAsync }
    : { get: AsyncStorage.getItem, set: AsyncStorage.setItem };
}

/**
 * The entries hold different value types, and an entry chosen at run time gives a union of them
 * that the generic read and write functions cannot take. Widening to `unknown` loses nothing here,
 * as the tests compare whole values.
 */
const value = (entry: Entry) => STORED[entry] as StoredValue<unknown>;

beforeEach(resetServiceState);

/**
 * Member order and the absence of spaces count in these texts, because they are compared with what
 * `JSON.stringify` writes for the parsed value.
 */
const CITY =
  '{"name":"تهران","code":"THR","image":"https://img.velbora.test/cities/tehranImg.jpg"}';
const KEPT =
  '{"device":"1u8i2k0ls9w","at":1767350000000,"tickets":[{"from":"THR","to":"MHD","airline":"ایران\u200cایر"}]}';
const RECENT =
  '{"domestic":[{"cityGo":{"name":"مشهد","code":"MHD"},"cityBack":{"name":"تهران","code":"THR"},"dateGo":"1405/10/02","dateBack":"1405/10/02","passengerCount":2,"isOneWay":true}],"international":[]}';
/**
 * `index` 1 points at the second of two routes. The rejection cases below vary this text by
 * changing its version or cutting off its closing brace.
 */
const DRAFT =
  '{"version":1,"since":1767350000000,"stack":{"index":1,"routes":[{"name":"mainDrawer"},{"name":"passengers","params":{"ticket":{"unique_key":"k1","date":"2027-01-03","time":"10:30"}}}]}}';

describe("every stored key", () => {
  it("keeps the names today's app writes under", () => {
    // Two entries are stored under a different name: `restarted` under "res" and `bookingDraft`
    // under "bookingScreens". Aligning those keys with their entry names would orphan what phones
    // already hold.
    expect(Object.fromEntries(Object.entries(STORED).map(([entry, v]) => [entry, v.key]))).toEqual({
      authToken: "authToken",
      restarted: "res",
      offerLoginOnce: "offerLoginOnce",
      mobile: "mobile",
      cityGo: "cityGo",
      cityBack: "cityBack",
      boughtTickets: "boughtTickets",
      bookingDraft: "bookingScreens",
      paymentReturn: "paymentReturn",
      recentSearches: "recentSearches",
    });
    // The token's key is also defined in the service client, and both definitions have to name the
    // same place.
    expect(STORED.authToken.key).toBe(KEYS.ACCOUNT.AUTH_TOKEN);
  });

  // Texts as today's app writes them: each reads back whole and writes back byte for byte.
  it.each<[Entry, string, unknown]>([
    ["authToken", "dev-7f3a9c1e.b2", "dev-7f3a9c1e.b2"],
    ["restarted", "true", true],
    ["offerLoginOnce", "true", true],
    ["mobile", "09121234567", "09121234567"],
    ["mobile", "0912 123", "0912 123"],
    [
      "cityGo",
      CITY,
      { name: "تهران", code: "THR", image: "https://img.velbora.test/cities/tehranImg.jpg" },
    ],
    ["cityBack", '{"name":"مشهد","code":"MHD"}', { name: "مشهد", code: "MHD" }],
    [
      "boughtTickets",
      KEPT,
      {
        device: "1u8i2k0ls9w",
        at: 1767350000000,
        tickets: [{ from: "THR", to: "MHD", airline: "ایران\u200cایر" }],
      },
    ],
    ["boughtTickets", '{"device":"x","at":0,"tickets":[]}', { device: "x", at: 0, tickets: [] }],
    [
      "bookingDraft",
      DRAFT,
      {
        version: 1,
        since: 1767350000000,
        stack: {
          index: 1,
          routes: [
            { name: "mainDrawer" },
            {
              name: "passengers",
              params: { ticket: { unique_key: "k1", date: "2027-01-03", time: "10:30" } },
            },
          ],
        },
      },
    ],
    [
      "paymentReturn",
      '{"outcome":"successfully","at":1767350000000}',
      {
        outcome: "successfully",
        at: 1767350000000,
      },
    ],
    ["paymentReturn", '{"outcome":"failed","at":5}', { outcome: "failed", at: 5 }],
    [
      "recentSearches",
      RECENT,
      {
        domestic: [
          {
            cityGo: { name: "مشهد", code: "MHD" },
            cityBack: { name: "تهران", code: "THR" },
            dateGo: "1405/10/02",
            dateBack: "1405/10/02",
            passengerCount: 2,
            isOneWay: true,
          },
        ],
        international: [],
      },
    ],
  ])("%s reads %j as today's app wrote it", async (entry, text, read) => {
    const shelf = rawShelf(entry);
    await shelf.set(STORED[entry].key, text);
    expect(await readStored(value(entry))).toEqual(read);
    // Reading must leave an accepted text alone. This is checked before the write below, which
    // would otherwise cover up a read that had removed or rewritten it.
    expect(await shelf.get(STORED[entry].key)).toBe(text);
    await writeStored(value(entry), read);
    expect(await shelf.get(STORED[entry].key)).toBe(text);
  });

  // Texts no reader accepts: they read as the key's default and are dropped.
  it.each<[Entry, string, unknown]>([
    ["restarted", "false", false],
    ["restarted", "TRUE", false],
    ["offerLoginOnce", "1", false],
    ["cityGo", "{", null],
    ["cityGo", "null", null],
    ["cityGo", '"THR"', null],
    ["cityBack", '[{"code":"THR"}]', null],
    ["boughtTickets", '{"device":"x","tickets":[]}', null],
    ["boughtTickets", '{"device":7,"at":1,"tickets":[]}', null],
    ["boughtTickets", '{"device":"x","at":1,"tickets":{}}', null],
    ["boughtTickets", "[]", null],
    ["bookingDraft", DRAFT.replace('"version":1', '"version":2'), null],
    ["bookingDraft", '{"version":1,"since":1,"stack":{"index":2,"routes":[{"name":"a"}]}}', null],
    ["bookingDraft", DRAFT.slice(0, -1), null],
    ["paymentReturn", '{"outcome":"paid","at":1}', null],
    ["paymentReturn", '{"outcome":"failed","at":"1"}', null],
    ["recentSearches", "[]", { domestic: [], international: [] }],
    ["recentSearches", RECENT.slice(0, -1), { domestic: [], international: [] }],
  ])("%s reads %j as its default and drops it", async (entry, text, fallback) => {
    // The rows fail at different stages: some texts are not JSON at all, while others parse but
    // break a rule of their reader. A draft with `index` 2 and a single route, for example, points
    // past the end of its list. The outcome is the same for both kinds.
    const shelf = rawShelf(entry);
    await shelf.set(STORED[entry].key, text);
    expect(await readStored(value(entry))).toEqual(fallback);
    // The raw store has to be asked here, since another `readStored` would return the default
    // whether or not the bad text was still there.
    expect(await shelf.get(STORED[entry].key)).toBeNull();
  });

  it.each<[Entry, unknown]>([
    ["authToken", null],
    ["restarted", false],
    ["offerLoginOnce", false],
    ["mobile", ""],
    ["cityGo", null],
    ["cityBack", null],
    ["boughtTickets", null],
    ["bookingDraft", null],
    ["paymentReturn", null],
    ["recentSearches", { domestic: [], international: [] }],
  ])("%s reads as %j when nothing is kept", async (entry, fallback) => {
    // Nothing is written first, so this depends on the reset before the test leaving both shelves
    // empty.
    expect(await readStored(value(entry))).toEqual(fallback);
  });

  it("drops a flight that is no record, and keeps the list", async () => {
    await AsyncStorage.setItem(
      "boughtTickets",
      '{"device":"x","at":1,"tickets":[{"a":1},"b",null]}',
    );
    // Of three entries only `{ a: 1 }` is an object; the text and the null go. The device and time
    // survive, so one bad flight does not cost the traveller the whole kept list.
    expect(await readStored(STORED.boughtTickets)).toEqual({
      device: "x",
      at: 1,
      tickets: [{ a: 1 }],
    });
  });

  it.each<[Entry, unknown]>([
    ["restarted", false],
    ["cityGo", null],
    ["authToken", null],
  ])("%s is removed when written as %j", async (entry, unset) => {
    const shelf = rawShelf(entry);
    // A readable text is planted first, so the null found afterwards proves a removal and not just
    // a store that was empty from the start.
    await shelf.set(STORED[entry].key, entry === "cityGo" ? CITY : "true");
    // Writing an unset value still reports true: the removal counts as a successful write.
    expect(await writeStored(value(entry), unset)).toBe(true);
    expect(await shelf.get(STORED[entry].key)).toBeNull();
  });

  it("keeps the token on the secure shelf, never in plain storage", async () => {
    await writeStored(STORED.authToken, "dev-secret");
    // Both stores are read directly, as a token written to both would still read back correctly
    // through `readStored`.
    expect(await SecureStore.getItemAsync("authToken")).toBe("dev-secret");
    expect(await AsyncStorage.getItem("authToken")).toBeNull();
  });
});
