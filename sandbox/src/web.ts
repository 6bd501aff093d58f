import { existsSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { join, resolve } from "node:path";

import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

import { failed } from "./http";
import { missingBuildPage } from "./pages";

/**
 * Serves the web build on the service's own origin. Any other GET path gets the app's page, so
 * that the app opens at return links such as /buy/successfully; unknown API paths get JSON.
 */
export async function installWeb(app: FastifyInstance, webDir: string): Promise<void> {
  const root = resolve(webDir);
  const index = join(root, "index.html");
  const apiPrefixes: string[] = [];
  app.addHook("onRoute", (route) => {
    if (!route.config?.api) return;
    const at = route.url.indexOf(":");
    apiPrefixes.push(at < 0 ? route.url : route.url.slice(0, at));
  });
  const isApi = (path: string): boolean =>
    path.startsWith("/__test/") ||
    apiPrefixes.some((p) => (p.endsWith("/") ? path.startsWith(p) : path === p));

  // The worker and the manifest name the build; a cached one would hold the app on an old one.
  app.addHook("onSend", async (request, reply, payload) => {
    if (/^\/sw\.js$|\.webmanifest$/.test(request.url.split("?")[0])) {
      reply.header("Cache-Control", "no-cache");
    }
    return payload;
  });
  if (existsSync(index)) {
    await app.register(fastifyStatic, { root, wildcard: true, index: ["index.html"] });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split("?")[0];
    if ((request.method !== "GET" && request.method !== "HEAD") || isApi(path)) {
      return reply.code(404).send(failed("no such endpoint"));
    }
    const html = await readFile(index, "utf8").catch(() => null);
    reply.type("text/html; charset=utf-8").header("Cache-Control", "no-cache");
    return html === null ? reply.code(503).send(missingBuildPage()) : reply.send(html);
  });
}
