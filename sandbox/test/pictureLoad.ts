/**
 * Clients on a thread of their own that ask for city pictures of codes nobody flies to, a new code
 * every time. Between "start" and "stop" it runs `workerData.loops` loops on `workerData.url`; it
 * posts "started" once the first picture came back and, on "stop", how many it fetched.
 */
import { parentPort, workerData } from "node:worker_threads";

const port = parentPort;
if (!port) throw new Error("run this file as a worker thread");
const { url, loops } = workerData as { url: string; loops: number };

let running: Promise<void>[] = [];
let stopping = false;
let fetched = 0;
let code = 0;

/** "X90", "X91", …: codes with a digit, which no airport of the catalog has. */
const nextCode = (): string => `X9${(code++).toString(36).toUpperCase()}`;

async function loop(): Promise<void> {
  while (!stopping) {
    const res = await fetch(`${url}/img/cities/${nextCode()}.png`);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`picture: HTTP ${res.status}`);
    if (fetched++ === 0) port?.postMessage("started");
  }
}

port.on("message", (what: "start" | "stop") => {
  if (what === "start") {
    stopping = false;
    fetched = 0;
    running = Array.from({ length: loops }, loop);
    return;
  }
  stopping = true;
  void Promise.all(running).then(() => port.postMessage({ fetched }));
});
