/*
 * Writes a small web build into a temporary directory, serves it with a test server and checks the
 * headers that an installed app depends on. The service worker and the manifest must have the
 * right type and be revalidated at each use, while the icon is checked for its type alone. Stub
 * contents are enough, because the bodies are not looked at.
 */
import assert from "node:assert/strict";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, before, describe, it } from "node:test";

import { startTestServer, type TestServer } from "./helpers";

describe("the files that make the web build an installed app", () => {
  // The random suffix from mkdtempSync keeps runs at the same time out of each other's files.
  const dir = mkdtempSync(join(tmpdir(), "velbora-offline-"));
  let s: TestServer;
  before(async () => {
    mkdirSync(join(dir, "icons"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>app</title>");
    writeFileSync(join(dir, "sw.js"), "self.addEventListener('fetch', () => {});");
    writeFileSync(join(dir, "manifest.webmanifest"), '{"name":"Velbora"}');
    writeFileSync(join(dir, "icons", "icon-192.png"), "png");
    s = await startTestServer({ webDir: dir });
  });
  after(async () => {
    // The server stops before the directory it serves from is removed.
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A worker or manifest kept by a cache would hold a phone on an old build for good.
  for (const [path, type] of [
    ["/sw.js", /^(?:application|text)\/javascript\b/],
    ["/manifest.webmanifest", /^application\/manifest\+json\b/],
  ] as const) {
    it(`sends ${path} as ${type.source}, revalidated every time`, async () => {
      const res = await fetch(s.url + path);
      assert.equal(res.status, 200);
      assert.match(String(res.headers.get("content-type")), type);
      const cache = String(res.headers.get("cache-control"));
      assert.match(cache, /\bno-cache\b/);
      // An age of 0 is accepted; the pattern objects to immutable and to ages that start with 1 to
      // 9.
      assert.doesNotMatch(cache, /immutable|max-age=[1-9]/);
    });
  }

  it("sends the icons as pictures", async () => {
    const res = await fetch(`${s.url}/icons/icon-192.png`);
    assert.equal(res.headers.get("content-type"), "image/png");
  });
});
