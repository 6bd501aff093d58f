/**
 * The baseline of the poll benchmark: a bare Fastify answering every POST with the JSON text in
 * BARE_REPLY, on a free loopback port, which it prints as the service does.
 */
import Fastify from "fastify";

const reply: unknown = JSON.parse(process.env.BARE_REPLY ?? "{}");
const app = Fastify({ logger: false });
app.post("/*", async () => reply);
app.listen({ port: 0, host: "127.0.0.1" }).then(
  (url) => console.log(`Bare Fastify is running at ${url}`),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
process.once("SIGTERM", () => void app.close().then(() => process.exit(0)));
