/**
 * The service on a thread of its own, for tests that measure it while the test's own thread is busy
 * sending: started with the options in `workerData`, it posts its address and closes on "close".
 */
import { parentPort, workerData } from "node:worker_threads";

import { startServer, type ServerOptions } from "../src/server";

const port = parentPort;
if (!port) throw new Error("run this file as a worker thread");

void startServer(workerData as ServerOptions).then((server) => {
  port.postMessage({ url: server.url });
  port.once("message", () => {
    void server.close().then(() => port.close());
  });
});
