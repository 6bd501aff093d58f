/*
 * Sends an unfinished request over a bare socket to a server with an 800 ms request timeout, and
 * expects a 408 while a normal request is still served.
 */
import assert from "node:assert/strict";
import { connect } from "node:net";
import { after, before, describe, it } from "node:test";

import { startTestServer, type TestServer } from "./helpers";

describe("slow request bodies", () => {
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ requestTimeoutMs: 800 });
  });
  after(() => s.close());

  it("cuts off a body that does not arrive in time, and serves others meanwhile", async () => {
    const { hostname, port } = new URL(s.url);
    const socket = connect(Number(port), hostname);
    const started = Date.now();
    // Resolves on close, so the server must also end the connection, not just answer.
    const answer = new Promise<string>((resolve) => {
      let text = "";
      socket.setEncoding("utf8");
      socket.on("data", (c: string) => (text += c));
      socket.on("close", () => resolve(text));
    });
    socket.write(
      "POST //contact/send HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{",
    );
    // Keeps the connection busy, so an idle timeout would not end it. At one byte per 100 ms, the
    // 99 missing bytes would take about 9.9 seconds.
    const drip = setInterval(() => socket.write(" "), 100);
    try {
      assert.equal((await s.post("countries", {})).status, "ok");
      const text = await answer;
      const waited = Date.now() - started;
      assert.match(text, /^HTTP\/1\.1 408/);
      assert.ok(waited < 3_000, `${waited} ms`);
    } finally {
      clearInterval(drip);
      socket.destroy();
    }
  });
});
