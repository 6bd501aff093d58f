/**
 * One thread of the poll benchmark's clients: `connections` keep-alive connections posting `body`
 * to `url` for `ms`, as fast as replies come. Posts the count and every latency in ms.
 */
import { Agent, request } from "node:http";
import { performance } from "node:perf_hooks";
import { parentPort, workerData } from "node:worker_threads";

export type LoadJob = { url: string; body: string; connections: number; ms: number };
export type LoadResult = { latencies: number[]; failures: number };

const job = workerData as LoadJob;
const agent = new Agent({ keepAlive: true, maxSockets: job.connections });
const latencies: number[] = [];
let failures = 0;

function once(): Promise<void> {
  return new Promise((resolve) => {
    const started = performance.now();
    const req = request(
      job.url,
      { method: "POST", agent, headers: { "content-type": "application/json" } },
      (res) => {
        res.resume();
        res.on("end", () => {
          if (res.statusCode === 200) latencies.push(performance.now() - started);
          else failures++;
          resolve();
        });
      },
    );
    req.on("error", () => {
      failures++;
      resolve();
    });
    req.end(job.body);
  });
}

async function connection(until: number): Promise<void> {
  while (performance.now() < until) await once();
}

const until = performance.now() + job.ms;
void Promise.all(Array.from({ length: job.connections }, () => connection(until))).then(() => {
  agent.destroy();
  const result: LoadResult = { latencies, failures };
  parentPort?.postMessage(result);
});
