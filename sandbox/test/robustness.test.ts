/*
 * Sends malformed, oversized and random bodies to a test server and checks how it refuses them. A
 * body of the wrong shape gets HTTP 400, a value past its limit gets HTTP 200 with a failed status
 * and a Toast, and a body that is too large gets 413. The random tests allow 200 or 400, so a
 * server error fails them. The last group starts its own server with low limits and moves the
 * clock to see them expire.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import * as fc from "fast-check";

import { startTestServer, type TestServer } from "./helpers";

/**
 * Some paths start with a slash and some do not; the tests remove a leading one and put two in
 * front, so both kinds arrive in the same form.
 */
const ENDPOINTS = [
  "device/register",
  "request/add",
  "airportCities",
  "searchForeignAirports",
  "update/update_ticket/id",
  "/search/not_found",
  "ticket/lock",
  "/ticket/get/THRMHD-14051005-0-abcdef",
  "invoice/init",
  "request/nextDay/id",
  "request/prevDay/id",
  "countries",
  "user/passengers",
  "invoice/json",
  "book/report",
  "invoice/buy",
  "login/sms",
  "login/verify",
  "contact/send",
  "buy/ticket/successfully",
  "buy/ticket/failed",
];

describe("bad input", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  // The first text does not parse, the next three parse to something other than an object, and the
  // last has a member of the wrong type. Endpoints that need nothing from the body, such as
  // countries, must refuse them too.
  const malformed: [string, string][] = [
    ["text that is not JSON", "{oops"],
    ["JSON null", "null"],
    ["a JSON array", "[1,2]"],
    ["a JSON number", "42"],
    ["an object whose token is a number", '{"authToken":5}'],
  ];
  for (const [label, body] of malformed) {
    it(`answers ${label} with HTTP 400 and a failed status at every endpoint`, async () => {
      for (const path of ENDPOINTS) {
        const reply = await s.raw(`//${path.replace(/^\//, "")}`, body);
        // One test goes through the whole list, so the message has to name the path that failed.
        assert.equal(reply.status, 400, `${path}: ${reply.text}`);
        assert.equal(reply.json.status, "failed");
        assert.ok(reply.json.detail);
      }
    });
  }

  it("answers members of the wrong type with 400, naming them", async () => {
    const reply = await s.raw("//request/add", {
      from: "THR",
      to: "MHD",
      minDate: "1405/10/10",
      adult: "2",
    });
    assert.equal(reply.status, 400);
    // Just adult is listed, so the three text members passed. The text "2" is not converted to a
    // number.
    assert.deepEqual(
      (reply.json.errors as { path: string }[]).map((e) => e.path),
      ["adult"],
    );
  });

  it("ignores members that could reach an object's prototype", async () => {
    // The body is written as text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would then leave it out.
    const reply = await s.raw(
      "//device/register",
      '{"app_version":"1","device_type":"a","site":"s","__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}',
    );
    assert.equal(reply.status, 200);
    // The server runs in this process, so a change to Object.prototype would show on any new
    // object here.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  // These members have the right type but are too long or too many. The pattern tells which
  // message was chosen: the contact text and the passengers have their own, while the other two
  // rows get the general one.
  const tooLong: [string, string, Record<string, unknown>, RegExp][] = [
    [
      "a contact message of 9,600 characters",
      "contact/send",
      { family: "سارا رضایی", mobile: "09121234567", body: "س".repeat(9_600) },
      /متن پیام/,
    ],
    ["a mobile number of 500 digits", "login/sms", { mobileNumber: "9".repeat(500) }, /مقادیر/],
    [
      "a search for 1,000-character cities",
      "request/add",
      { from: "T".repeat(1_000), to: "MHD", minDate: "1405/10/10", adult: 1 },
      /مقادیر/,
    ],
    [
      "an invoice for 60 passengers",
      "invoice/init",
      { ticket: "k", mobile: "09121234567", passengers: Array.from({ length: 60 }, () => ({})) },
      /۹ مسافر/,
    ],
  ];
  for (const [label, path, body, toastText] of tooLong) {
    it(`answers ${label} with status failed and a Persian Toast, over HTTP 200`, async () => {
      const reply = await s.raw(`//${path}`, body);
      assert.equal(reply.status, 200, reply.text);
      assert.equal(reply.json.status, "failed");
      assert.match(String((reply.json.Toast as { msg: string }).msg), toastText);
    });
  }

  it("keeps HTTP 400 for a value of the wrong type beside one that is too long", async () => {
    // The body has both faults: family is a number and the message has 9,600 characters. The wrong
    // type takes precedence, so the answer is 400 and not a Toast over 200.
    const reply = await s.raw("//contact/send", {
      family: 5,
      mobile: "09121234567",
      body: "x".repeat(9_600),
    });
    assert.equal(reply.status, 400);
  });

  it("answers a body over its size limit with 413 and a failed status", async () => {
    // The text is far longer than the 9,600 characters that got a Toast above, so this meets the
    // limit on the body as a whole.
    const reply = await s.raw("//contact/send", JSON.stringify({ body: "x".repeat(2_000_000) }));
    assert.equal(reply.status, 413);
    assert.equal(reply.json.status, "failed");
  });

  it("answers any JSON at any endpoint with a JSON reply, never a server error", async () => {
    // Runs 300 random pairs of endpoint and value; when one fails, fast-check shrinks it to a
    // smaller example before reporting it.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...ENDPOINTS),
        fc.jsonValue({ maxDepth: 3 }),
        async (path, body) => {
          const reply = await s.raw(`//${path.replace(/^\//, "")}`, JSON.stringify(body));
          assert.ok([200, 400].includes(reply.status), `${path} ${reply.status} ${reply.text}`);
          assert.ok(typeof reply.json.status === "string");
        },
      ),
      { numRuns: 300 },
    );
    // After all the random requests the server must still answer an ordinary one.
    assert.equal((await s.raw("//countries", {})).status, 200);
  });

  it("answers objects shaped like the app's bodies with a JSON reply, never a server error", async () => {
    // JSON has no NaN or infinity, so when fc.double draws one of them, JSON.stringify sends null.
    const member = fc.oneof(
      fc.string(),
      fc.integer(),
      fc.constant(null),
      fc.boolean(),
      fc.double(),
    );
    // With no required keys, any member may be absent. Plausible values such as THR and 1405/10/10
    // are mixed with wrong ones, so some bodies can get past the first checks into the code behind
    // them.
    const shaped = fc.record(
      {
        authToken: fc.oneof(fc.constant(null), fc.string()),
        from: fc.constantFrom("THR", "MHD", "IKA", "x"),
        to: fc.constantFrom("MHD", "IST", "THR"),
        minDate: fc.oneof(fc.string(), fc.constant("1405/10/10")),
        adult: fc.integer({ min: -5, max: 20 }),
        request_id: member,
        ticket: member,
        numTicket: member,
        mobile: member,
        passengers: fc.array(fc.dictionary(fc.string(), member), { maxLength: 3 }),
        code: member,
        activation_token: fc.dictionary(fc.constant("token"), member),
        search: member,
        limit: member,
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ENDPOINTS), shaped, async (path, body) => {
        const reply = await s.raw(`//${path.replace(/^\//, "")}`, JSON.stringify(body));
        assert.ok([200, 400].includes(reply.status), `${path} ${reply.status} ${reply.text}`);
      }),
      { numRuns: 300 },
    );
  });
});

describe("requests per address", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ limits: { registrationsPerMinute: 3, messagesPerMinute: 2 } });
  });
  after(() => s.close());

  const message = { family: "سارا رضایی", mobile: "09121234567", body: "سلام، پرسشی دارم." };
  // The number that ends each row must match the limit set in before: 3 registrations and 2
  // messages.
  for (const [label, path, body, allowed] of [
    [
      "device registrations",
      "device/register",
      { app_version: "1", device_type: "a", site: "s" },
      3,
    ],
    ["contact messages", "contact/send", message, 2],
  ] as const) {
    it(`limits ${label} to ${allowed} a minute, with a Toast, then lets them in again`, async () => {
      // The clock stands still during these requests, so they all fall within the same minute.
      for (let i = 0; i < allowed; i++) assert.equal((await s.post(path, body)).status, "ok");
      const refused = await s.post(path, body);
      assert.equal(refused.status, "failed");
      assert.ok((refused.Toast as { msg: string }).msg);
      // One millisecond more than a minute puts the earlier requests outside it, whether or not
      // its edge is counted in.
      s.clock.now += 60_001;
      assert.equal((await s.post(path, body)).status, "ok");
    });
  }
});
