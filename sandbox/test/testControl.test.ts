/*
 * Exercises the /__test routes, which let a test shape coming replies, clear what is queued and
 * read the last SMS code. An override is queued for a path, changes one reply to it and is then
 * gone. Tests in a suite share a server, so each has to use up or reset what it queues, or a later
 * test would receive it. The last suite checks that the routes are absent when testControl is
 * false.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { CODE, startTestServer, type Json, type TestServer } from "./helpers";

describe("test control", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ testControl: true });
  });
  after(() => s.close());

  const queue = (override: Json) => s.raw("/__test/next-reply", override);

  it("merges members into the next real reply to a path, once", async () => {
    const dialog = {
      title: "t",
      body: "b",
      positiveButton: "بعدی",
      onPositive: { dialog: { title: "دوم" } },
    };
    await queue({ path: "search/not_found", merge: { dialog, login: "forceLogin" } });
    const shaped = await s.post("/search/not_found", {});
    assert.deepEqual(shaped.dialog, dialog);
    assert.equal(shaped.login, "forceLogin");
    assert.ok((shaped.Toast as Json).msg, "the real reply's members stay");
    // The same request again shows that the override was used up by the first reply.
    const next = await s.post("/search/not_found", {});
    assert.equal(next.dialog, undefined);
  });

  it("turns the next reply into a failure with a chosen detail", async () => {
    // Queued with two leading slashes here and with none in other tests, so the match must not
    // depend on them.
    await queue({ path: "//countries", status: "failed", detail: { why: "test" } });
    const reply = await s.post("countries", {});
    assert.equal(reply.status, "failed");
    assert.deepEqual(reply.detail, { why: "test" });
  });

  it("answers the next reply with a chosen HTTP status and the merged body", async () => {
    await queue({ path: "airportCities", httpStatus: 500, merge: { Toast: { msg: "x" } } });
    const reply = await s.raw("//airportCities", {});
    assert.equal(reply.status, 500);
    assert.deepEqual(reply.json.Toast, { msg: "x" });
    // The chosen HTTP status lasts for one reply, just as merged members do.
    assert.equal((await s.raw("//airportCities", {})).status, 200);
  });

  it("matches every path under a path that ends in a slash", async () => {
    await queue({ path: "ticket/get/", merge: { redirect: { url: "https://example.org/" } } });
    const reply = await s.post("/ticket/get/anything", {});
    assert.deepEqual(reply.redirect, { url: "https://example.org/" });
  });

  it("applies overrides to the same path in the order they were queued", async () => {
    await queue({ path: "countries", merge: { n: 1 } });
    // The replies must give 1 and then 2. Keeping just the latest override, or merging both into
    // one reply, would give 2 first.
    await queue({ path: "countries", merge: { n: 2 } });
    assert.equal((await s.post("countries", {})).n, 1);
    assert.equal((await s.post("countries", {})).n, 2);
  });

  it("forgets queued overrides on reset", async () => {
    await queue({ path: "countries", merge: { n: 1 } });
    await s.raw("/__test/reset", {});
    assert.equal((await s.post("countries", {})).n, undefined);
  });

  it("tells the last SMS code sent to a number", async () => {
    const authToken = await s.register();
    await s.post("login/sms", { authToken, mobileNumber: "09350001122" });
    const res = await fetch(`${s.url}/__test/last-sms?mobile=09350001122`);
    assert.deepEqual(await res.json(), { code: CODE });
    // A number that was sent no code gets 404 rather than an empty code.
    assert.equal((await fetch(`${s.url}/__test/last-sms?mobile=09350009999`)).status, 404);
  });

  it("refuses a malformed override", async () => {
    // Each body breaks one rule: no path, an empty path, a status of "ok", and an HTTP status
    // given as text instead of a number.
    for (const body of [
      {},
      { path: "" },
      { path: "x", status: "ok" },
      { path: "x", httpStatus: "500" },
    ]) {
      assert.equal((await queue(body)).status, 400, JSON.stringify(body));
    }
  });
});

describe("test control from a browser page", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ testControl: true });
  });
  after(() => s.close());

  // A page of another origin can send these three types without a CORS preflight, whereas
  // application/json requires one.
  for (const type of ["text/plain", "application/x-www-form-urlencoded", "multipart/form-data"]) {
    it(`refuses a body sent as ${type}, as a form or a page's fetch would send it`, async () => {
      for (const path of ["/__test/next-reply", "/__test/reset"]) {
        const res = await fetch(s.url + path, {
          method: "POST",
          headers: { "content-type": type },
          body: JSON.stringify({ path: "countries", status: "failed" }),
        });
        assert.equal(res.status, 415, path);
      }
      // The refused body was a valid override that would have made this reply fail, so ok proves
      // it was dropped and not merely answered with 415.
      assert.equal((await s.post("countries", {})).status, "ok", "nothing was queued");
    });
  }

  it("bounds its queue of overrides", async () => {
    // No test requests this path, so the overrides pile up. The loop stops at the first 429, and
    // 600 tries must be enough to reach the limit; after a reset there is room again.
    const queue = () => s.raw("/__test/next-reply", { path: "nowhere/at/all" });
    let last = 0;
    for (let i = 0; i < 600 && last !== 429; i++) last = (await queue()).status;
    assert.equal(last, 429);
    await s.raw("/__test/reset", {});
    assert.equal((await queue()).status, 200);
  });
});

describe("without the test control", () => {
  it("has no test routes", async () => {
    const s = await startTestServer({ testControl: false });
    try {
      for (const [method, path] of [
        ["POST", "/__test/next-reply"],
        ["POST", "/__test/reset"],
        ["GET", "/__test/last-sms?mobile=09121234567"],
      ]) {
        const res = await fetch(s.url + path, {
          method,
          body: method === "POST" ? '{"path":"countries"}' : undefined,
        });
        assert.equal(res.status, 404, path);
      }
    } finally {
      await s.close();
    }
  });
});
