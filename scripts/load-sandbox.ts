/**
 * Bounded load on the local booking service: starts it on a free loopback port, lets 50 clients
 * each run a search and poll it as the app does for 30 seconds, then prints the error count and
 * the latency percentiles and stops the service. Exits non-zero when any request failed.
 */
import { spawn } from "node:child_process";
import { performance } from "node:perf_hooks";

import { addDays, fromEpochDay, slashText, tehranToday } from "../sandbox/src/jalali";

const CLIENTS = 50;
const SECONDS = 30;
const POLL_MS = 500;
const ROUTES = [
  ["THR", "MHD"],
  ["THR", "KIH"],
  ["MHD", "THR"],
  ["SYZ", "THR"],
  ["IFN", "MHD"],
  ["TBZ", "THR"],
  ["AWZ", "MHD"],
  ["THR", "BND"],
];

type Json = Record<string, unknown>;

const latencies: number[] = [];
const errors: string[] = [];

function startService(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(process.execPath, ["--import", "tsx", "sandbox/src/main.ts"], {
    env: { ...process.env, PORT: "0", HOST: "127.0.0.1", VELBORA_DB: ":memory:" },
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
      resolve({ url: match[1], stop: () => child.kill("SIGTERM") });
    });
  });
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

/** One app: registers, loads the cities, searches, and polls every half second. */
async function client(url: string, n: number, until: number): Promise<void> {
  // Users do not all press the search button in the same millisecond.
  await sleep((n * POLL_MS) / CLIENTS);
  const registered = await post(url, "device/register", {
    app_version: "20.0.0",
    device_type: "android",
    site: "harbelon",
    origin: "-1",
    manufacture: "-1",
    fingerprint: "-1",
  });
  const authToken = registered.authToken ?? null;
  await post(url, "airportCities", { authToken });
  const [from, to] = ROUTES[n % ROUTES.length];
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

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
}

async function main(): Promise<void> {
  const service = await startService();
  const started = Date.now();
  try {
    const until = started + SECONDS * 1000;
    await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(service.url, n, until)));
  } finally {
    service.stop();
  }
  const seconds = (Date.now() - started) / 1000;
  const sorted = [...latencies].sort((a, b) => a - b);
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  console.log(`clients ${CLIENTS}, ${seconds.toFixed(1)} s, ${sorted.length} requests`);
  console.log(`errors ${errors.length}`);
  console.log(
    `latency p50 ${ms(percentile(sorted, 50))}, p95 ${ms(percentile(sorted, 95))}, p99 ${ms(
      percentile(sorted, 99),
    )}, max ${ms(sorted.at(-1) ?? 0)}`,
  );
  for (const e of errors.slice(0, 10)) console.log(`  ${e}`);
  process.exitCode = errors.length === 0 ? 0 : 1;
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
