/*
 * Checks how the server delivers a web build and its own pages: compression, caching, security
 * headers and which paths it will answer. The first suite writes a small build into a temporary
 * directory, starts a server on it and deletes it afterwards; the second starts a server without a
 * web directory. Requests for files go through a bare HTTP client, because fetch would unpack
 * compressed bodies and hide what was sent.
 */
import assert from "node:assert/strict";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request, type IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { after, before, describe, it } from "node:test";
import { brotliDecompressSync, gunzipSync } from "node:zlib";

import { startTestServer, type TestServer } from "./helpers";

type Raw = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A GET that leaves the body as sent, compressed or not. */
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  // Chunks are joined as bytes and handed over only at the end, since a chunk may stop in the
  // middle of a compressed stream or a multi-byte character. A connection error rejects; an HTTP
  // error status resolves like any other reply.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on("error", reject)
      .end();
  });
}

/**
 * Undoes the encoding the reply declares. With any other encoding the bytes come back untouched,
 * so the comparison with the source text fails.
 */
function decoded(raw: Raw): Buffer {
  const encoding = raw.headers["content-encoding"];
  if (encoding === "br") return brotliDecompressSync(raw.body);
  if (encoding === "gzip") return gunzipSync(raw.body);
  return raw.body;
}

/**
 * Kept apart from the page because the policy tests hash exactly this text; a space added between
 * the script tags but not here would change the hash.
 */
const SPLASH = "document.documentElement.dataset.splash = 'on';";
/**
 * 19 characters repeated 400 times make 7,600, repetitive enough for compression to bring it below
 * the tenth, 760 bytes, that a test demands.
 */
const SCRIPT = "globalThis.app = 1;".repeat(400);
const INDEX = `<!doctype html><html><head><style>body{margin:0}</style><script>${SPLASH}</script></head><body><div style="color:red">بارگذاری</div><script src="/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js" defer></script></body></html>`;
/**
 * Maps paths within the build to contents. Some names carry a 32-digit hash and others do not,
 * which decides the caching expected below.
 */
const FILES: Record<string, string> = {
  "index.html": INDEX,
  "_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js": SCRIPT,
  "assets/node_modules/vazirmatn/Vazirmatn-Regular.4b2cd3c1e5f6a7b8c9d0e1f2a3b4c5d6.ttf":
    "font".repeat(500),
  "assets/icon.png": "\x89PNG not really",
  "assets/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png": "\x89PNG not really",
  "sw.js": "self.addEventListener('fetch', () => {});".repeat(40),
  "manifest.webmanifest": JSON.stringify({ name: "ولبورا", icons: [] }),
};

describe("serving the web build like a production host", () => {
  const dir = mkdtempSync(join(tmpdir(), "velbora-serve-"));
  let s: TestServer;
  before(async () => {
    for (const [name, text] of Object.entries(FILES)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    // Lies one level above the served directory, where a path climbing out would land. The path
    // tests search replies for its text.
    writeFileSync(join(dir, "..", "velbora-secret.txt"), "secret");
    s = await startTestServer({ webDir: dir });
  });
  after(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const hashed = "/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js";
  const font =
    "/assets/node_modules/vazirmatn/Vazirmatn-Regular.4b2cd3c1e5f6a7b8c9d0e1f2a3b4c5d6.ttf";

  // q=0 means the encoding is refused, so the second case must fall back to gzip although br is
  // named. The empty text stands for sending no Accept-Encoding header at all.
  for (const [accept, encoding] of [
    ["gzip, deflate, br", "br"],
    ["br;q=0, gzip", "gzip"],
    ["gzip", "gzip"],
    ["identity", undefined],
    ["", undefined],
  ] as const) {
    it(`sends the script ${encoding ?? "as it is"} to a browser accepting "${accept}"`, async () => {
      const raw = await get(s.url + hashed, accept ? { "accept-encoding": accept } : {});
      assert.equal(raw.status, 200);
      assert.equal(raw.headers["content-encoding"], encoding);
      // Expected on the uncompressed reply too: without it a shared cache could hand a stored copy
      // to a browser that asked for another encoding.
      assert.match(String(raw.headers.vary), /Accept-Encoding/i);
      assert.equal(decoded(raw).toString(), SCRIPT);
      if (encoding) assert.ok(raw.body.length < SCRIPT.length / 10);
    });
  }

  // A name with a content hash may be kept for a year (365 × 86,400 = 31,536,000 seconds), as
  // changed content gets a new name. Names that stay the same, such as sw.js and the page, must be
  // revalidated. The last path matches no file of the build yet is answered like the page. PNG
  // files are expected uncompressed.
  for (const [path, cache, compressed] of [
    [hashed, "public, max-age=31536000, immutable", true],
    [font, "public, max-age=31536000, immutable", true],
    ["/assets/icon.png", "no-cache", false],
    [
      "/assets/close.808e1b1b9b53114ec2838071a7e6daa7@2x.png",
      "public, max-age=31536000, immutable",
      false,
    ],
    ["/sw.js", "no-cache", true],
    ["/manifest.webmanifest", "no-cache", true],
    ["/", "no-cache", true],
    ["/buy/successfully?invoice=x", "no-cache", true],
  ] as const) {
    it(`caches ${path} as "${cache}" and revalidates it by its ETag`, async () => {
      const first = await get(s.url + path, { "accept-encoding": "br" });
      assert.equal(first.status, 200);
      assert.equal(first.headers["cache-control"], cache);
      assert.equal(first.headers["content-encoding"], compressed ? "br" : undefined);
      const etag = String(first.headers.etag);
      // The quote must come first, so a weak tag, which starts with W/, does not pass.
      assert.match(etag, /^"[^"]+"$/);
      const again = await get(s.url + path, { "accept-encoding": "br", "if-none-match": etag });
      assert.equal(again.status, 304);
      assert.equal(again.body.length, 0);
      if (compressed) {
        // Sends the tag of the br version without accepting br. The bytes differ between the two
        // versions, so a 304 here would confirm a copy the client does not have.
        const plain = await get(s.url + path, { "if-none-match": etag });
        assert.equal(plain.status, 200, "a compressed version's tag stands for the plain one");
      }
    });
  }

  it("lets the app page run its own inline scripts by hash, and no others", async () => {
    const raw = await get(`${s.url}/`);
    const policy = String(raw.headers["content-security-policy"]);
    const hash = createHash("sha256").update(SPLASH).digest("base64");
    // The space after the name keeps script-src from matching a longer name such as
    // script-src-elem. A missing directive gives undefined and fails the comparisons below.
    const directive = (name: string) =>
      policy
        .split(";")
        .map((d) => d.trim())
        .find((d) => d.startsWith(`${name} `));
    // Exact equality, so any further source fails. The external script needs no hash, being
    // covered by 'self'.
    assert.equal(directive("script-src"), `script-src 'self' 'sha256-${hash}'`);
    assert.match(String(directive("style-src")), /'unsafe-inline'/);
    assert.equal(directive("frame-ancestors"), "frame-ancestors 'none'");
    assert.equal(directive("worker-src"), "worker-src 'self'");
    assert.equal(directive("manifest-src"), "manifest-src 'self'");
    assert.match(String(directive("font-src")), /'self' data:/);
    assert.match(String(directive("img-src")), /'self'.* data:/);
    assert.match(String(directive("connect-src")), new RegExp(`'self' ${s.url}`));
  });

  it("follows a new page at once: its new inline script is allowed without a restart", async () => {
    const changed = "window.changed = true;";
    const html = INDEX.replace(SPLASH, changed);
    // Replaces the page under the running server, so a hash worked out once at startup would block
    // the new script. The finally block restores the page because later tests share the directory.
    writeFileSync(join(dir, "index.html"), html);
    try {
      const raw = await get(`${s.url}/`);
      const hash = createHash("sha256").update(changed).digest("base64");
      assert.ok(String(raw.headers["content-security-policy"]).includes(`'sha256-${hash}'`));
      assert.equal(raw.body.toString(), html);
    } finally {
      writeFileSync(join(dir, "index.html"), INDEX);
    }
  });

  // The forms with %2f reach the server with their dots unresolved, since URL parsing does not
  // treat an encoded slash as a separator.
  for (const path of [
    "/../velbora-secret.txt",
    "/..%2fvelbora-secret.txt",
    "/%2e%2e/velbora-secret.txt",
    "/assets/..%2f..%2fvelbora-secret.txt",
    "/.hidden",
  ]) {
    it(`never answers a file outside the build for ${path}`, async () => {
      const raw = await get(s.url + path);
      assert.ok(!raw.body.toString().includes("secret"), path);
    });
  }

  it("answers 404, not the app's page, for a missing file of the build", async () => {
    // An unknown page path gets the app's page, but a script request answered with HTML would fail
    // in the browser as a syntax error instead of a missing file.
    const raw = await get(`${s.url}/_expo/static/js/web/index-ffffffffffffffff.js`);
    assert.equal(raw.status, 404);
  });
});

describe("headers of the pages", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  for (const path of ["/pay/no-such-invoice", "/tickets/no-such-ticket", "/buy/successfully"]) {
    it(`sends ${path} with a policy, nosniff, no referrer and no framing`, async () => {
      const raw = await get(s.url + path);
      assert.match(String(raw.headers["content-type"]), /^text\/html/);
      assert.equal(raw.headers["x-content-type-options"], "nosniff");
      assert.equal(raw.headers["referrer-policy"], "no-referrer");
      assert.equal(raw.headers["x-frame-options"], "DENY");
      const policy = String(raw.headers["content-security-policy"]);
      assert.match(policy, /frame-ancestors 'none'/);
      // [^;]* keeps the match within script-src, so 'unsafe-inline' in another directive, such as
      // style-src, does not fail this.
      assert.doesNotMatch(policy, /script-src[^;]*'unsafe-inline'/);
    });
  }

  it("sends the API's JSON with nosniff too", async () => {
    const reply = await s.raw("//countries", {});
    assert.equal(reply.headers.get("x-content-type-options"), "nosniff");
  });
});
