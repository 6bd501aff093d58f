import { fileURLToPath } from "node:url";
import { Worker } from "node:worker_threads";

/** A worker thread running a TypeScript file of the tests, which Node cannot load by itself. */
export function tsWorker(file: URL, workerData: unknown): Worker {
  const path = JSON.stringify(fileURLToPath(file));
  return new Worker(`require("tsx/cjs"); require(${path});`, { eval: true, workerData });
}
