/**
 * Requests per second of the search poll against a bare Fastify answering the same JSON, side by
 * side in one run: the service and the baseline each in a process of their own on loopback, the
 * clients in worker threads of this one. Runs alternate between the two, and the medians of the
 * runs and their ratios are printed.
 *
 *   bench-poll.ts [--rounds 3] [--seconds 3] [--threads 4] [--connections 8]
 */
import { spawn, type ChildProcess } from "node:child_process";
import { once } from "node:events";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { Worker } from "node:worker_threads";

import { addDays, fromEpochDay, slashText, tehranToday } from "../sandbox/src/jalali";
import type { LoadJob, LoadResult } from "./benchLoad";

/**
 * Values arrive as text and are converted below; an option not listed here makes `parseArgs`
 * throw.
 */
const { values: args } = parseArgs({
  options: {
    rounds: { type: "string", default: "3" },
    seconds: { type: "string", default: "3" },
    threads: { type: "string", default: "4" },
    connections: { type: "string", default: "8" },
  },
});
const ROUNDS = Number(args.rounds);
const MS = Number(args.seconds) * 1000;
const THREADS = Number(args.threads);
/**
 * This is per thread: the defaults give 4 × 8 = 32 connections at once.
 */
const CONNECTIONS = Number(args.connections);

type Json = Record<string, unknown>;
type Running = { url: string; child: ChildProcess };

/** Starts a server script in a process of its own; resolves once it prints its address. */
function start(script: string, env: Record<string, string>): Promise<Running> {
  // The child's output is piped because its address is read from there; its errors go straight to
  // this terminal.
  const child = spawn(process.execPath, ["--import", "tsx", script], {
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // The first outcome wins: the printed address, an early exit or the timeout. Once the address
  // has resolved the promise, the exit listener's reject has no effect, so stopping the child at
  // the end raises no error.
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${script} did not start in 20 s`)), 20_000);
    child.once("exit", (code) => reject(new Error(`${script} exited with ${code}`)));
    child.stdout?.setEncoding("utf8");
    // The listener stays on after the match, which keeps the pipe drained so the child cannot
    // stall on a full one.
    child.stdout?.on("data", (chunk: string) => {
      const match = /is running at (\S+)/.exec(chunk);
      if (!match?.[1]) return;
      clearTimeout(timer);
      resolve({ url: match[1], child });
    });
  });
}

async function post(url: string, path: string, body: Json): Promise<Json> {
  const res = await fetch(`${url}//${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/** A device and a finished search of it: the poll the app sends most, once the offers are in. */
async function finishedPoll(url: string): Promise<Json> {
  const device = await post(url, "device/register", {
    app_version: "20.0.0",
    device_type: "android",
    site: "harbelon",
  });
  // Derived from the current day, so the departure lies ahead whenever the benchmark runs.
  const day = slashText(addDays(fromEpochDay(tehranToday(Date.now())), 3));
  const search = await post(url, "request/add", {
    from: "THR",
    to: "MHD",
    minDate: day,
    adult: 1,
    wantsAirplane: true,
    authToken: device.authToken,
  });
  const poll = { request_id: search.request_id, authToken: device.authToken };
  // The baseline replays one copied reply, so the search must be over first: while offers still
  // came in, the service's answers could differ from that copy.
  while (Number((await post(url, "update/update_ticket/id", poll)).remaining) > 0) {
    await new Promise((r) => setTimeout(r, 50));
  }
  return poll;
}

const LOAD = fileURLToPath(new URL("./benchLoad.ts", import.meta.url));

/**
 * One run: all threads load the address at the same time, and their latencies are pooled before
 * any figure is taken, because a p99 cannot be worked out from the threads' own p99s.
 */
async function run(url: string, body: string): Promise<{ rps: number; p99: number }> {
  const results = await Promise.all(
    Array.from({ length: THREADS }, async () => {
      const job: LoadJob = { url, body, connections: CONNECTIONS, ms: MS };
      // The loader hook must be registered before the TypeScript file is required.
      // `JSON.stringify` turns the path into a valid string literal, backslashes included.
      const worker = new Worker(`require("tsx/cjs"); require(${JSON.stringify(LOAD)});`, {
        eval: true,
        workerData: job,
      });
      // `once` also rejects on the worker's "error" event, so a crashed client fails the run
      // instead of hanging it.
      const [result] = (await once(worker, "message")) as [LoadResult];
      await worker.terminate();
      return result;
    }),
  );
  const failures = results.reduce((n, r) => n + r.failures, 0);
  // A single failed request voids the run, as its figures would no longer describe the same work.
  if (failures > 0) throw new Error(`${failures} requests to ${url} failed`);
  const all = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  // Nearest rank: of 1000 sorted latencies this takes index 989, the 990th. With none at all the
  // index is -1 and the result NaN.
  const p99 = all[Math.min(all.length - 1, Math.ceil(all.length * 0.99) - 1)] ?? NaN;
  return { rps: all.length / (MS / 1000), p99 };
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  const service = await start("sandbox/src/main.ts", {
    PORT: "0",
    HOST: "127.0.0.1",
    VELBORA_DB: ":memory:",
    VELBORA_RATE_LIMITS: "off",
    VELBORA_SEARCH_PACE_MS: "20",
  });
  // Declared outside the `try` so that `finally` can stop it, and left undefined if a step before
  // its start fails.
  let bare: Running | undefined;
  try {
    const poll = await finishedPoll(service.url);
    // The baseline sends the service's own answer, so both sides carry the same JSON and the ratio
    // shows the work around it.
    const reply = await post(service.url, "update/update_ticket/id", poll);
    bare = await start("scripts/bench-bare.ts", { BARE_REPLY: JSON.stringify(reply) });
    const targets = [
      { name: "bare Fastify", url: `${bare.url}/update/update_ticket/id` },
      { name: "poll", url: `${service.url}//update/update_ticket/id` },
    ];
    const body = JSON.stringify(poll);
    for (const t of targets) await run(t.url, body); // warm-up
    const figures = targets.map(() => ({ rps: [] as number[], p99: [] as number[] }));
    for (let round = 0; round < ROUNDS; round++) {
      // Taking turns within a round spreads any drift of the machine over both targets.
      for (const [i, t] of targets.entries()) {
        const { rps, p99 } = await run(t.url, body);
        figures[i]?.rps.push(rps);
        figures[i]?.p99.push(p99);
      }
    }
    // The order follows `targets`: baseline first, then the service.
    const [base, ours] = figures.map((f) => ({ rps: median(f.rps), p99: median(f.p99) }));
    if (!base || !ours) return;
    console.log(
      `${THREADS}×${CONNECTIONS} connections, ${ROUNDS} runs of ${MS / 1000} s each, medians`,
    );
    console.log(`bare Fastify  ${base.rps.toFixed(0)} req/s, p99 ${base.p99.toFixed(2)} ms`);
    console.log(`poll          ${ours.rps.toFixed(0)} req/s, p99 ${ours.p99.toFixed(2)} ms`);
    // With 8000 req/s against 10000 this prints 0.80×; for p99 a figure above 1 means the service
    // is slower.
    console.log(
      `ratio         ${(ours.rps / base.rps).toFixed(2)}× req/s, ${(ours.p99 / base.p99).toFixed(2)}× p99`,
    );
  } finally {
    // Runs after a failure too; a child left running would outlast the benchmark or keep it from
    // ending.
    service.child.kill("SIGTERM");
    bare?.child.kill("SIGTERM");
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
