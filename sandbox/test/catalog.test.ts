/*
 * Checks the lists a client can load before anyone signs in: domestic cities, foreign airports and
 * countries. The requests carry a null `authToken`, so these endpoints must answer without a
 * registered device. The tests only read, so they share one server and don't depend on their
 * order. Airport searches go through `foreign`, and most of them look at the order of the results
 * as well as their content.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { startTestServer, type Json, type TestServer } from "./helpers";
import { present } from "./present";

describe("catalog", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  it("lists at least 30 domestic cities with names, code and a picture the service serves", async () => {
    const cities = (await s.post("airportCities", { authToken: null })).cities as Json[];
    assert.ok(cities.length >= 30);
    for (const c of cities) {
      assert.match(String(c.code), /^[A-Z]{3}$/);
      assert.ok(c.name && c.name_fa);
    }
    // A set drops repeats, so equal sizes mean that no code occurs twice.
    assert.equal(new Set(cities.map((c) => c.code)).size, cities.length);
    // `fetch` needs an absolute address, so `image` must be a full URL and not a path.
    const picture = await fetch(String(present(cities[0], "a city").image));
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get("content-type"), "image/png");
  });

  const foreign = async (search: string, limit = 50) =>
    (await s.post("searchForeignAirports", { authToken: null, search, limit })).cities as Json[];

  it("answers the most popular airports for an empty search, up to the limit", async () => {
    const all = await foreign("", 100);
    // Also shows that the catalogue has at least 100 airports, which the clamping test below
    // relies on.
    assert.equal(all.length, 100);
    assert.equal(all[0]?.code, "IST");
    assert.equal((await foreign("", 7)).length, 7);
    for (const c of all) assert.ok(c.name_fa && c.name_en && c.country_name_fa && c.code);
  });

  // Only the first result is compared, so the ranking counts: "LONDON" must put LHR ahead of
  // whatever else matches. Codes and Latin names match in either case.
  const finds: [query: string, code: string][] = [
    ["لندن", "LHR"],
    ["LONDON", "LHR"],
    ["paris", "CDG"],
    ["ist", "IST"],
    ["dxb", "DXB"],
    // Arabic yeh and kaf, as some keyboards type them.
    ["دبي", "DXB"],
    ["كوالالامپور", "KUL"],
    ["عشق آباد", "ASB"],
  ];
  for (const [query, code] of finds) {
    it(`finds ${code} for "${query}"`, async () => {
      const found = await foreign(query);
      assert.equal(found[0]?.code, code, JSON.stringify(found.map((c) => c.code)));
    });
  }

  it("lists an exact code first, then the other matches", async () => {
    const found = await foreign("ist");
    // SAW doesn't contain "ist" in its code, so it is found by another field and must come after
    // the exact code.
    assert.deepEqual(
      found.slice(0, 2).map((c) => c.code),
      ["IST", "SAW"],
    );
  });

  it("finds nothing for a text that matches no airport", async () => {
    assert.deepEqual(await foreign("zzzz"), []);
  });

  it("has airports known by their Latin name only", async () => {
    const dalaman = present((await foreign("DLM"))[0], "DLM");
    // The Latin name stands in for a Persian one that is lacking, so `name_fa` is still filled.
    assert.equal(dalaman.name_fa, dalaman.name_en);
  });

  it("clamps a limit outside 1 to 100", async () => {
    // A limit of 0 is raised to 1 and 5000 is lowered to 100; neither is refused.
    assert.equal((await foreign("", 0)).length, 1);
    assert.equal((await foreign("", 5000)).length, 100);
  });

  it("lists every ISO country with its Persian name and alpha-3 code, Iran first", async () => {
    const countries = (await s.post("countries", { authToken: null })).countries as Json[];
    // ISO 3166-1 has 249 countries and territories; the list may hold more.
    assert.ok(countries.length >= 249);
    assert.deepEqual(countries[0], { code: "IRN", name: "ایران", name_en: "Iran", pop: 1000 });
    for (const c of countries) {
      assert.match(String(c.code), /^[A-Z]{3}$/);
      assert.equal(typeof c.pop, "number");
      assert.match(String(c.name), /[\u0600-\u06ff]/);
    }
    assert.ok(countries.some((c) => c.code === "DEU" && c.name === "آلمان"));
  });
});
