import Fastify, {
  type FastifyInstance,
  type FastifyBodyParser,
  type FastifyError,
  type onSendHookHandler,
} from "fastify";

import { openDatabase } from "./db";
import { BadRequest, OutOfRange, failed, outOfRangeReply } from "./http";
import { registerAccountRoutes } from "./routes/account";
import { registerBookingRoutes } from "./routes/booking";
import { registerCatalogRoutes } from "./routes/catalog";
import { registerContactRoutes } from "./routes/contact";
import { registerDeviceRoutes } from "./routes/device";
import { registerPaymentRoutes } from "./routes/payment";
import { registerPictureRoutes } from "./routes/pictures";
import { registerSearchRoutes } from "./routes/search";
import { registerTicketRoutes } from "./routes/ticket";
import { Searches } from "./search/searches";
import type { Service } from "./service";
import { installTestControl } from "./testControl";
import { installWeb } from "./web";
import { DEFAULT_LIMITS, type Limits } from "./limits";
import { installSecurityHeaders } from "./headers";

export type ServerOptions = {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** ":memory:" keeps everything in memory. */
  dbPath?: string;
  /** The web build to serve. */
  webDir?: string;
  /** Fixes every SMS code; otherwise codes are random and printed on the console. */
  smsCode?: string;
  /** Enables the /__test/ routes. */
  testControl?: boolean;
  /** What the built days of searches may hold, in bytes of their records. */
  dayCacheBytes?: number;
  /** Time between two batches of offers of a search. */
  searchPaceMs?: number;
  quiet?: boolean;
  /**
   * The address travellers reach the service by (scheme, host, port), which every link it hands
   * out is built from; the listening address when unset. The Host header is never trusted.
   */
  publicUrl?: string;
  /** Loosens or tightens what one number, device or address may ask for. */
  limits?: Partial<Limits>;
  /** Time a request, its body included, has to arrive in full. */
  requestTimeoutMs?: number;
  /** The clock, for tests of expiry. */
  now?: () => number;
};

export type RunningServer = { url: string; close(): Promise<void> };

/** JSON with the members that could reach an object's prototype left out. */
function parseJson(text: string): unknown {
  // A reviver costs a call per member: only a text that names one of them needs it.
  if (!text.includes("__proto__") && !text.includes("constructor")) return JSON.parse(text);
  return JSON.parse(text, (key, value: unknown) =>
    key === "__proto__" || key === "constructor" ? undefined : value,
  );
}

/** "https://velbora.example/" as "https://velbora.example"; anything but http(s) is refused. */
export function publicOrigin(text: string): string {
  const parsed = new URL(text);
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") {
    throw new Error(`the public address must be http or https, not "${text}"`);
  }
  return parsed.origin;
}

function closeTrickledBodies(app: FastifyInstance, requestTimeout: number): void {
  // A body trickling in byte by byte would hold its connection and memory for good; Node's own
  // request timeout does not reach a body whose headers came in time.
  app.addHook("onRequest", (request, _reply, done) => {
    const raw = request.raw;
    if (raw.complete) return done();
    const timer = setTimeout(() => {
      if (raw.complete) return;
      raw.socket.end(
        "HTTP/1.1 408 Request Timeout\r\nConnection: close\r\nContent-Length: 0\r\n\r\n",
      );
      raw.socket.destroySoon();
    }, requestTimeout);
    raw.once("end", () => clearTimeout(timer));
    raw.once("close", () => clearTimeout(timer));
    done();
  });
}

/** The app sends JSON, a form or nothing; every other body is read as JSON too. */
function installBodyParsers(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  const parseBodyText: FastifyBodyParser<string> = (request, body, done) => {
    const text = String(body);
    if (text.trim() === "") return done(null, undefined);
    if (
      String(request.headers["content-type"] ?? "").startsWith("application/x-www-form-urlencoded")
    ) {
      return done(null, Object.fromEntries(new URLSearchParams(text)));
    }
    try {
      done(null, parseJson(text));
    } catch {
      done(new BadRequest([{ path: "(body)", message: "not JSON" }]), undefined);
    }
  };
  // JSON, as the app sends it, has a parser of its own: Fastify finds it without a search.
  app.addContentTypeParser("application/json", { parseAs: "string" }, parseBodyText);
  app.addContentTypeParser("*", { parseAs: "string" }, parseBodyText);
}

function installErrorReplies(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | BadRequest | OutOfRange, request, reply) => {
    if (error instanceof OutOfRange) return reply.code(200).send(outOfRangeReply(error));
    if (error instanceof BadRequest) {
      return reply.code(400).send(failed("درخواست نامعتبر است.", { errors: error.errors }));
    }
    const status = error.statusCode ?? 500;
    if (status < 500) {
      return reply
        .code(status === 413 ? 413 : 400)
        .send(failed("درخواست نامعتبر است.", { errors: [] }));
    }
    console.error(`${request.method} ${request.url}:`, error);
    return reply.code(500).send(failed("خطای داخلی سرویس"));
  });
}

function installCors(app: FastifyInstance): void {
  // The app's web dev server runs on another origin; tokens travel in bodies, not cookies.
  app.options("*", async (_request, reply) =>
    reply
      .code(204)
      .header("Access-Control-Allow-Origin", "*")
      .header("Access-Control-Allow-Methods", "POST, GET")
      .header("Access-Control-Allow-Headers", "Content-Type, Accept")
      .header("Access-Control-Max-Age", "600")
      .send(),
  );
  // On the app's endpoints alone, as a hook of their own: a hook of every reply would have to read
  // request.routeOptions, which Fastify builds afresh at every read.
  const anyOrigin: onSendHookHandler = (_request, reply, payload, done) => {
    reply.header("Access-Control-Allow-Origin", "*");
    done(null, payload);
  };
  app.addHook("onRoute", (route) => {
    if (!route.config?.api) return;
    const own = route.onSend === undefined ? [] : [route.onSend].flat();
    route.onSend = [...own, anyOrigin];
  });
}

export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const fixed = opts.publicUrl === undefined ? undefined : publicOrigin(opts.publicUrl);
  const db = openDatabase(opts.dbPath ?? "sandbox/data/velbora.db");
  const now = opts.now ?? Date.now;
  let url = "";
  const service: Service = {
    db,
    now,
    searches: new Searches(opts.searchPaceMs ?? 700, now, () => fixed ?? url, opts.dayCacheBytes),
    smsCode: opts.smsCode,
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    lastSms: opts.testControl ? new Map() : undefined,
    say: (line) => {
      if (!opts.quiet) console.log(line);
    },
    url: () => fixed ?? url,
  };

  const requestTimeout = opts.requestTimeoutMs ?? 30_000;
  const app = Fastify({
    logger: false,
    requestTimeout,
    // The app's paths start with two or three slashes.
    rewriteUrl: (req) => (req.url ?? "/").replace(/^[^?]*/, (path) => path.replace(/\/{2,}/g, "/")),
  });

  closeTrickledBodies(app, requestTimeout);
  installBodyParsers(app);
  installErrorReplies(app);
  installCors(app);

  installSecurityHeaders(app, service.url);
  await installWeb(app, opts.webDir ?? "dist", service.url);
  if (opts.testControl) installTestControl(app, service);
  registerDeviceRoutes(app, service);
  registerCatalogRoutes(app, service);
  registerSearchRoutes(app, service);
  registerTicketRoutes(app, service);
  registerBookingRoutes(app, service);
  registerPaymentRoutes(app, service);
  registerAccountRoutes(app, service);
  registerContactRoutes(app, service);
  registerPictureRoutes(app);

  const host = opts.host ?? "127.0.0.1";
  try {
    await app.listen({ port: opts.port ?? 8080, host });
  } catch (e) {
    db.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : (opts.port ?? 8080);
  const shown =
    host === "0.0.0.0" || host === "::" ? "127.0.0.1" : host.includes(":") ? `[${host}]` : host;
  url = `http://${shown}:${port}`;

  return {
    url,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
