/*
 * Checks that links in replies start with the configured public address, or with the server's own
 * URL when none is set, even if the request names another Host. For each setting a server is
 * started, an offer with two free seats is found and an invoice is made, which has to exist before
 * invoice/buy can answer a payment link. Four replies are then searched for addresses.
 */
import assert from "node:assert/strict";
import { request } from "node:http";
import { after, before, describe, it } from "node:test";

import { publicOrigin } from "../src/server";
import {
  domesticSearch,
  liveOffer,
  passenger,
  startTestServer,
  type Json,
  type TestServer,
} from "./helpers";

/** A POST with a Host header of the caller's choosing, which fetch does not let one set. */
function postWithHost(url: string, path: string, host: string, body: Json): Promise<Json> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${url}${path}`,
      { method: "POST", headers: { host, "content-type": "application/json" } },
      (res) => {
        let text = "";
        // Decoding in the stream keeps a UTF-8 character whole when its bytes arrive in two
        // chunks.
        res.setEncoding("utf8");
        res.on("data", (c: string) => (text += c));
        res.on("end", () => resolve(JSON.parse(text) as Json));
      },
    );
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}

/** Every http(s) address anywhere inside a reply. */
function linksIn(value: unknown): string[] {
  // Searching the serialised reply finds links at any depth. A match ends at a quote or a question
  // mark, so queries are cut off, and a reply without links gives an empty list because match
  // answers null.
  return JSON.stringify(value).match(/https?:\/\/[^"?]+/g) ?? [];
}

for (const [setting, expected] of [
  [undefined, null],
  ["https://velbora.example/", "https://velbora.example"],
  ["https://velbora.example:8443/app", "https://velbora.example:8443"],
] as const) {
  describe(`links with the public address ${setting ?? "unset"}`, () => {
    let s: TestServer;
    let base: string;
    let offer: Json;
    before(async () => {
      s = await startTestServer(setting ? { publicUrl: setting } : {});
      base = expected ?? s.url;
      offer = await liveOffer(s, domesticSearch(), 2);
    });
    after(() => s.close());

    it("builds every link from it, whatever Host the request names", async () => {
      const authToken = await s.member();
      const { invoiceToken } = await s.post("invoice/init", {
        ticket: offer.unique_key,
        mobile: "09121234567",
        passengers: [passenger()],
        authToken,
      });
      const evil = "evil.example:666";
      const replies = [
        await postWithHost(s.url, "//airportCities", evil, {}),
        await postWithHost(s.url, "//searchForeignAirports", evil, { search: "IST" }),
        await postWithHost(s.url, `//ticket/get/${String(offer.unique_key)}`, evil, {}),
        await postWithHost(s.url, "//invoice/buy", evil, { authToken, token: invoiceToken }),
      ];
      const links = replies.flatMap(linksIn);
      // The loop below would pass on an empty list, so enough links must have been found first.
      assert.ok(links.length > 10);
      for (const link of links) assert.ok(link.startsWith(`${base}/`), link);
      // If the redirect is missing, the fallback yields the text "undefined", which fails the
      // assertion instead of throwing.
      assert.ok(String(((replies[3]?.redirect ?? {}) as Json).url).startsWith(`${base}/pay/`));
    });
  });
}

describe("the public address setting", () => {
  // The first two parse as URLs, so parsing alone would not refuse them; their schemes must be
  // checked as well.
  for (const bad of ["ftp://velbora.example", "javascript:alert(1)", "not a url"]) {
    it(`refuses ${bad}`, () => {
      assert.throws(() => publicOrigin(bad));
    });
  }
});
