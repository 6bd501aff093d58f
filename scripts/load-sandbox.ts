/**
 * Load on the local booking service: starts it on a free loopback port, lets clients search and
 * poll as the app does, then prints the requests, errors, latency percentiles and the service's
 * resident memory before, at its peak and after, and stops the service. Exits non-zero when any
 * request failed.
 *
 *   load-sandbox.ts                     50 clients, 30 s, one search each, polled every 500 ms
 *   load-sandbox.ts --soak              200 clients, 60 s, each searching route after route
 *   load-sandbox.ts --searches 3000     that many anonymous searches, then the memory growth
 *   --clients N --seconds S             override the counts
 */
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { performance } from "node:perf_hooks";
import { parseArgs } from "node:util";

import { DOMESTIC } from "../sandbox/src/catalog/places";
import { addDays, fromEpochDay, slashText, tehranToday } from "../sandbox/src/jalali";
import { at } from "./at";

const { values: args } = parseArgs({
  options: {
    soak: { type: "boolean", default: false },
    clients: { type: "string" },
    seconds: { type: "string" },
    searches: { type: "string" },
  },
});
const SOAK = args.soak;
const CLIENTS = Number(args.clients ?? (SOAK ? 200 : 50));
const SECONDS = Number(args.seconds ?? (SOAK ? 60 : 30));
const SEARCHES = args.searches === undefined ? 0 : Number(args.searches);
const POLL_MS = SOAK ? 200 : 500;
const ROUTES = [
  ["THR", "MHD"],
  ["THR", "KIH"],
  ["MHD", "THR"],
  ["SYZ", "THR"],
  ["IFN", "MHD"],
  ["TBZ", "THR"],
  ["AWZ", "MHD"],
  ["THR", "BND"],
] as const;

type Json = Record<string, unknown>;

const latencies: number[] = [];
const errors: string[] = [];

type Service = { url: string; pid: number; stop: () => void };

function startService(): Promise<Service> {
  const child = spawn(process.execPath, ["--import", "tsx", "sandbox/src/main.ts"], {
    env: {
      ...process.env,
      PORT: "0",
      HOST: "127.0.0.1",
      VELBORA_DB: ":memory:",
      // The load comes from one address; the per-address limits would refuse most of it.
      VELBORA_RATE_LIMITS: "off",
    },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error("the service did not start in 20 s")), 20_000);
    child.once("exit", (code) => reject(new Error(`the service exited with ${code}`)));
    child.stdout.setEncoding("utf8");
    child.stdout.on("data", (chunk: string) => {
      const match = /Velbora is running at (\S+)/.exec(chunk);
      if (!match) return;
      clearTimeout(timer);
      resolve({
        url: at(match, 1, "the service's address"),
        pid: child.pid ?? 0,
        stop: () => child.kill("SIGTERM"),
      });
    });
  });
}

/** The resident memory of a process in MB, from Linux's /proc. */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, "utf8");
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

async function post(url: string, path: string, body: Json): Promise<Json> {
  const started = performance.now();
  try {
    const res = await fetch(`${url}//${path}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    const reply = (await res.json()) as Json;
    latencies.push(performance.now() - started);
    if (res.status !== 200 || reply.status === "failed") {
      errors.push(`${path}: HTTP ${res.status} ${JSON.stringify(reply).slice(0, 120)}`);
    }
    return reply;
  } catch (e) {
    latencies.push(performance.now() - started);
    errors.push(`${path}: ${e instanceof Error ? e.message : String(e)}`);
    return {};
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function register(url: string): Promise<unknown> {
  const registered = await post(url, "device/register", {
    app_version: "20.0.0",
    device_type: "android",
    site: "harbelon",
    origin: "-1",
    manufacture: "-1",
    fingerprint: "-1",
  });
  return registered.authToken ?? null;
}

/** The n-th of many distinct searches: a route between two busy airports and a day in a year. */
function searchOf(n: number, authToken: unknown): Json {
  const hubs = DOMESTIC.slice(0, 8);
  const from = at(hubs, n % hubs.length, "busy airports");
  const others = hubs.filter((p) => p !== from);
  const to = at(others, Math.floor(n / hubs.length) % others.length, "other busy airports");
  const offset = 1 + (Math.floor(n / (hubs.length * others.length)) % 300);
  const day = slashText(addDays(fromEpochDay(tehranToday(Date.now())), offset));
  return {
    from: from.code,
    to: to.code,
    minDate: day,
    maxDate: day,
    adult: 1,
    wantsAirplane: true,
    authToken,
  };
}

/** One app: registers, loads the cities, searches, and polls. */
async function client(url: string, n: number, until: number): Promise<void> {
  // Users do not all press the search button in the same millisecond.
  await sleep((n * POLL_MS) / CLIENTS);
  const authToken = await register(url);
  await post(url, "airportCities", { authToken });
  if (SOAK) {
    // A restless traveller: a new route and day as soon as the previous search has finished.
    for (let k = 0; Date.now() < until; k++) {
      const search = await post(url, "request/add", searchOf(n * 1000 + k, authToken));
      let remaining = Number(search.remaining ?? 0);
      while (remaining > 0 && Date.now() < until) {
        await sleep(POLL_MS);
        const poll = await post(url, "update/update_ticket/id", {
          request_id: search.request_id,
          authToken,
        });
        remaining = Number(poll.remaining ?? 0);
      }
    }
    return;
  }
  const [from, to] = at(ROUTES, n % ROUTES.length, "routes");
  const day = slashText(addDays(fromEpochDay(tehranToday(Date.now())), 1 + (n % 14)));
  const search = await post(url, "request/add", {
    from,
    to,
    minDate: day,
    maxDate: day,
    adult: 1 + (n % 3),
    wantsAirplane: true,
    authToken,
  });
  while (Date.now() < until) {
    await sleep(POLL_MS);
    await post(url, "update/update_ticket/id", { request_id: search.request_id, authToken });
  }
}

/** Many anonymous searches, twenty at a time, each polled once so that its day is built. */
async function searches(url: string, count: number): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      while (next < count) {
        const search = await post(url, "request/add", searchOf(next++, null));
        await post(url, "update/update_ticket/id", { request_id: search.request_id });
      }
    }),
  );
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function main(): Promise<void> {
  const service = await startService();
  const before = rssMb(service.pid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(service.pid));
  }, 250);
  const started = Date.now();
  let after = before;
  try {
    if (SEARCHES > 0) await searches(service.url, SEARCHES);
    else {
      const until = started + SECONDS * 1000;
      await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(service.url, n, until)));
    }
    // The memory once the load has stopped and the collector has had a moment.
    await sleep(2000);
    after = rssMb(service.pid);
    peak = Math.max(peak, after);
  } finally {
    clearInterval(sampler);
    service.stop();
  }
  const seconds = (Date.now() - started) / 1000;
  const sorted = [...latencies].sort((a, b) => a - b);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const mb = (v: number) => `${v.toFixed(0)} MB`;
  const load = SEARCHES > 0 ? `${SEARCHES} anonymous searches` : `clients ${CLIENTS}`;
  console.log(`${load}, ${seconds.toFixed(1)} s, ${sorted.length} requests`);
  console.log(`errors ${errors.length}`);
  console.log(
    `latency p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, p99 ${ms(
      percentile(sorted, 99),
    )}, max ${ms(sorted.at(-1) ?? 0)}`,
  );
  console.log(
    `resident memory before ${mb(before)}, peak ${mb(peak)}, after ${mb(after)} (growth ${mb(
      after - before,
    )})`,
  );
  for (const e of errors.slice(0, 10)) console.log(`  ${e}`);
  process.exitCode = errors.length === 0 ? 0 : 1;
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
