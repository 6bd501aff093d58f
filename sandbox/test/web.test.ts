/*
 * Checks over HTTP how the server hands out a built web app, answers cross-origin calls and draws
 * pictures. A tiny build is written to a temporary directory, the server is started on it, and the
 * tests fetch from that server. A second suite starts its own server on a directory without a
 * build, because the directory is given at the start.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { startTestServer, type TestServer } from "./helpers";

describe("the web build and the pictures", () => {
  // Made while the suite is being set up, so the path is known to both hooks.
  const dir = mkdtempSync(join(tmpdir(), "velbora-web-"));
  let s: TestServer;
  before(async () => {
    mkdirSync(join(dir, "_expo"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "_expo", "main.js"), "console.log(1)");
    s = await startTestServer({ webDir: dir });
  });
  after(async () => {
    // The server is closed before the directory it serves is removed.
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("serves the files of the build", async () => {
    const res = await fetch(`${s.url}/_expo/main.js`);
    assert.equal(res.status, 200);
    assert.equal(await res.text(), "console.log(1)");
    assert.match(await (await fetch(`${s.url}/`)).text(), /<title>app/);
  });

  // None of these is a file of the build, yet each must give the index page with status 200, so
  // that a route of the app can be opened directly. The bare /ticket is such a page, while a GET
  // of /ticket/get/abc is a 404 below.
  for (const path of [
    "/buy/successfully?x=1",
    "/buy/failed?invoice=abc",
    "/some/page",
    "/ticket",
  ]) {
    it(`answers the app's page at ${path}`, async () => {
      const res = await fetch(s.url + path);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /<title>app/);
    });
  }

  it("lets the app's web dev server on another origin call the endpoints", async () => {
    const preflight = await fetch(`${s.url}//request/add`, {
      method: "OPTIONS",
      headers: { origin: "http://127.0.0.1:8081", "access-control-request-method": "POST" },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get("access-control-allow-origin"), "*");
    assert.match(String(preflight.headers.get("access-control-allow-headers")), /Content-Type/);
    // Passing the preflight is not enough: a browser withholds the reply itself unless that
    // carries the header too.
    const reply = await s.raw("//countries", {}, { origin: "http://127.0.0.1:8081" });
    assert.equal(reply.headers.get("access-control-allow-origin"), "*");
  });

  it("answers JSON 404 for unknown endpoints and for GETs of endpoints", async () => {
    for (const [method, path] of [
      ["POST", "//no/such/endpoint"],
      ["GET", "//request/add"],
      ["GET", "/ticket/get/abc"],
    ]) {
      // fetch throws on a GET with a body, so only the POST gets one.
      const res = await fetch(s.url + path, { method, body: method === "POST" ? "{}" : undefined });
      assert.equal(res.status, 404, path);
      assert.equal(((await res.json()) as { status: string }).status, "failed");
    }
  });

  // Each path is paired with the content type it must have, which need not follow the extension:
  // the .jpg path is answered as a PNG.
  for (const [path, type] of [
    ["/img/cities/THR.png", "image/png"],
    ["/img/cities/default.png", "image/png"],
    ["/img/cities/IST.svg", "image/svg+xml"],
    ["/img/airlines/W5.png", "image/png"],
    ["/img/airlines/W5-small.png", "image/png"],
    ["/img/airlines/TK.svg", "image/svg+xml"],
    ["/img/status/success.png", "image/png"],
    ["/img/status/failed.png", "image/png"],
    ["/cities/tehranImg.jpg", "image/png"],
    ["/sandbox-fonts/Vazirmatn-Regular.woff2", "font/woff2"],
  ]) {
    it(`draws ${path}`, async () => {
      const res = await fetch(s.url + path);
      assert.equal(res.status, 200);
      assert.equal(res.headers.get("content-type"), type);
      const body = Buffer.from(await res.arrayBuffer());
      if (type === "image/png") {
        // Bytes 1 to 3 of a PNG file spell PNG in its signature.
        assert.deepEqual([...body.subarray(1, 4)], [0x50, 0x4e, 0x47]);
        assert.ok(body.length < 20_000);
      }
    });
  }

  it("draws each city its own picture, the same one every time", async () => {
    const picture = async (code: string) =>
      Buffer.from(await (await fetch(`${s.url}/img/cities/${code}.png`)).arrayBuffer());
    assert.ok((await picture("THR")).equals(await picture("THR")));
    assert.ok(!(await picture("THR")).equals(await picture("MHD")));
  });

  it("does not draw a picture for a malformed name", async () => {
    // The escaped slash keeps the two dots inside one path segment; written plainly, fetch would
    // resolve them before sending.
    for (const path of [
      "/img/cities/..%2Fx.png",
      "/img/airlines/W5.gif",
      "/sandbox-fonts/secret.txt",
    ]) {
      const res = await fetch(s.url + path);
      assert.notEqual(res.headers.get("content-type"), "image/png", path);
    }
  });
});

describe("without a web build", () => {
  it("says that the build is missing and how to make it", async () => {
    const s = await startTestServer({ webDir: join(tmpdir(), "velbora-no-build") });
    // The server is closed even when an assertion fails, since no hook does it here.
    try {
      const res = await fetch(`${s.url}/buy/successfully`);
      assert.equal(res.status, 503);
      assert.match(await res.text(), /npm run build:web/);
    } finally {
      await s.close();
    }
  });
});
