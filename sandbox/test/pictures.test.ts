/*
 * Runs the service on a worker thread and compares city pictures byte for byte: unknown codes must
 * give the default picture, known ones must not. The timing test adds a second worker that
 * requests pictures while this thread times catalog calls. Both workers are steered by messages,
 * and each reply is awaited before the next step, so idle and loaded samples do not overlap.
 */
import assert from "node:assert/strict";
import { once } from "node:events";
import { performance } from "node:perf_hooks";
import { after, before, describe, it } from "node:test";
import type { Worker } from "node:worker_threads";

import type { ServerOptions } from "../src/server";

import { tsWorker } from "./threads";

/**
 * One attempt takes 6 × 15 = 90 idle times and 90 loaded ones.
 */
const ROUNDS = 6;
const CALLS = 15;
const LOOPS = 4;
const ATTEMPTS = 3;

/**
 * An even count gives the upper middle: of 90 values, index 45. An empty list gives NaN.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

describe("pictures of codes the catalog does not know", () => {
  let service: Worker;
  let url = "";
  before(async () => {
    const opts: ServerOptions = {
      port: 0,
      dbPath: ":memory:",
      webDir: "sandbox/test/no-such-build",
      quiet: true,
    };
    service = tsWorker(new URL("./serviceThread.ts", import.meta.url), opts);
    // Port 0 leaves the choice of port to the system, so the address is known only from this
    // message.
    const [started] = (await once(service, "message")) as [{ url: string }];
    url = started.url;
  });
  after(async () => {
    service.postMessage("close");
    await once(service, "exit");
  });

  const picture = async (code: string): Promise<Buffer> => {
    const res = await fetch(`${url}/img/cities/${code}.png`);
    assert.equal(res.status, 200, code);
    return Buffer.from(await res.arrayBuffer());
  };

  it("answers every code it does not know with the one default picture", async () => {
    const fallback = await picture("default");
    for (const code of ["X9A", "x9b", "NOWHERE", "QQQ"])
      assert.ok((await picture(code)).equals(fallback), code);
    // Without these two checks, a service that sent the default picture for every code would pass.
    assert.ok(!(await picture("THR")).equals(fallback));
    assert.ok(!(await picture("IST")).equals(fallback));
  });

  it("keeps the catalog's median within twice its idle figure while clients rotate picture codes", async () => {
    const catalogCall = async (): Promise<number> => {
      const started = performance.now();
      const res = await fetch(`${url}//airportCities`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: "{}",
      });
      await res.arrayBuffer();
      return performance.now() - started;
    };
    const sample = async (): Promise<number[]> => {
      const times: number[] = [];
      for (let i = 0; i < CALLS; i++) times.push(await catalogCall());
      return times;
    };
    const load = tsWorker(new URL("./pictureLoad.ts", import.meta.url), { url, loops: LOOPS });
    /** The catalog's median idle and under load; idle and loaded samples take turns. */
    const measure = async () => {
      const idle: number[] = [];
      const loaded: number[] = [];
      let fetched = 0;
      for (let round = 0; round < ROUNDS; round++) {
        idle.push(...(await sample()));
        load.postMessage("start");
        // "started" comes after the first picture, so the load is already running when the sample
        // begins.
        await once(load, "message");
        loaded.push(...(await sample()));
        load.postMessage("stop");
        // The count is posted once every loop has ended, so no picture request runs into the next
        // idle sample.
        const [done] = (await once(load, "message")) as [{ fetched: number }];
        fetched += done.fetched;
      }
      // A loop finishes at least one picture per round, hence 6 × 4 = 24.
      assert.ok(fetched >= ROUNDS * LOOPS, `only ${fetched} pictures were asked for`);
      return { quiet: median(idle), busy: median(loaded) };
    };
    try {
      for (let i = 0; i < 20; i++) await catalogCall();
      // Other processes on the machine can crowd the loaded turns out; the fault this guards
      // against costs a hundred times the idle figure, not twice.
      const figures: string[] = [];
      // One attempt within the bound is enough: 2 ms idle allows up to 4 ms under load.
      for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
        const { quiet, busy } = await measure();
        if (busy <= 2 * quiet) return;
        figures.push(`${busy.toFixed(2)} ms under load, ${quiet.toFixed(2)} ms idle`);
      }
      assert.fail(`the catalog's median: ${figures.join("; ")}`);
    } finally {
      // The worker's message listener would otherwise keep it, and the test process, alive.
      await load.terminate();
    }
  });
});
