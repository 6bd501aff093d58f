import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

import { parseBody, type Wire } from "./http";
import type { Service } from "./service";
import { normalMobile } from "./routes/device";

/** Overrides waiting at once; a journey queues a handful. */
const MAX_QUEUED = 500;

type Override = { merge?: Wire; status?: "failed"; detail?: unknown; httpStatus?: number };

const overrideBody = z.object({
  path: z.string().min(1).max(300),
  merge: z.record(z.string(), z.unknown()).optional(),
  status: z.literal("failed").optional(),
  detail: z.unknown().optional(),
  httpStatus: z.number().int().min(200).max(599).optional(),
});

/** "//ticket/get/k" and "ticket/get/k" name the same path. */
export function pathKey(url: string): string {
  const [path = ""] = url.split("?");
  return path.replace(/\/{2,}/g, "/").replace(/^\//, "");
}

/**
 * Lets a browser journey shape the next reply to a path: directives merged in, a failure, or an
 * HTTP status. An override path ending in "/" matches every path under it.
 */
export function installTestControl(app: FastifyInstance, service: Service): void {
  const queue: { path: string; override: Override }[] = [];
  const taken = new WeakMap<FastifyRequest, Override>();

  app.addHook("onRequest", async (request) => {
    if (!request.routeOptions.config.api) return;
    const path = pathKey(request.url);
    const at = queue.findIndex(
      (q) => q.path === path || (q.path.endsWith("/") && path.startsWith(q.path)),
    );
    if (at < 0) return;
    const [entry] = queue.splice(at, 1);
    if (entry) taken.set(request, entry.override);
  });

  app.addHook("preSerialization", async (request, reply, payload) => {
    const override = taken.get(request);
    if (!override || typeof payload !== "object" || payload === null) return payload;
    const body: Wire = { ...(payload as Wire), ...override.merge };
    if (override.status === "failed") {
      body.status = "failed";
      if (override.detail !== undefined) body.detail = override.detail;
    }
    if (override.httpStatus !== undefined) reply.code(override.httpStatus);
    return body;
  });

  // A page in the browser can post forms and text to any origin, but not JSON without asking.
  app.addHook("preHandler", async (request, reply) => {
    if (request.method !== "POST" || !request.url.startsWith("/__test/")) return;
    if (!String(request.headers["content-type"] ?? "").startsWith("application/json")) {
      return reply.code(415).send({ status: "failed", detail: "application/json only" });
    }
  });

  app.post("/__test/next-reply", async (request, reply) => {
    const { path, ...override } = parseBody(overrideBody, request.body, true);
    if (queue.length >= MAX_QUEUED) {
      return reply.code(429).send({ status: "failed", detail: "too many queued replies" });
    }
    queue.push({ path: pathKey(path), override });
    return { status: "ok", queued: queue.length };
  });

  app.post("/__test/reset", async () => {
    queue.length = 0;
    service.lastSms?.clear();
    return { status: "ok" };
  });

  app.get<{ Querystring: { mobile?: string } }>("/__test/last-sms", async (request, reply) => {
    const mobile = normalMobile(String(request.query.mobile ?? ""));
    const code = mobile ? service.lastSms?.get(mobile) : undefined;
    if (code === undefined)
      return reply.code(404).send({ status: "failed", detail: "no code sent" });
    return { code };
  });
}
