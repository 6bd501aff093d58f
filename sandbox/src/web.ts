import { createHash } from "node:crypto";
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";

import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";

import { chooseEncoding, compressible, CompressedFiles } from "./compress";
import { appPolicy } from "./headers";
import { failed } from "./http";
import { missingBuildPage } from "./pages";

const HTML = "text/html; charset=utf-8";

const TYPES: Record<string, string> = {
  ".html": HTML,
  ".js": "application/javascript; charset=utf-8",
  ".mjs": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".wasm": "application/wasm",
};

const IMMUTABLE = "public, max-age=31536000, immutable";
const REVALIDATE = "no-cache";

/** Files whose name changes with their content: the bundler's static folder and hashed names. */
export function isHashed(path: string): boolean {
  if (path.startsWith("/_expo/static/")) return true;
  const name = path.slice(path.lastIndexOf("/") + 1);
  return /[.-][0-9a-f]{16,}(?:@\d(?:\.\d)?x)?\.[a-z0-9]+$/i.test(name);
}

/** Folders that hold only files of the build, where a missing file is a 404 and not the app. */
const ASSET_FOLDERS = ["/_expo/", "/assets/"];

type Found = { file: string; size: number; mtimeMs: number };

/** The build's file a path names, never outside the build nor a hidden file. */
async function fileOf(root: string, path: string): Promise<Found | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.split("/").some((part) => part.startsWith("."))) {
    return null;
  }
  const file = resolve(root, `.${decoded}`);
  if (!file.startsWith(root + sep)) return null;
  const info = await stat(file).catch(() => null);
  return info?.isFile() ? { file, size: info.size, mtimeMs: info.mtimeMs } : null;
}

const versionTag = (f: Found): string =>
  `${f.size.toString(36)}-${Math.floor(f.mtimeMs).toString(36)}`;

function notModified(request: FastifyRequest, etag: string): boolean {
  const given = request.headers["if-none-match"];
  if (typeof given !== "string") return false;
  return given.split(",").some((t) => t.trim().replace(/^W\//, "") === etag);
}

/**
 * Serves the web build on the service's own origin, compressed when the browser takes it: hashed
 * files for a year, everything else (the page above all) revalidated by ETag. Any other GET path
 * gets the app's page, so that the app opens at return links such as /buy/successfully; unknown
 * API paths get JSON.
 */
export async function installWeb(
  app: FastifyInstance,
  webDir: string,
  service: () => string,
): Promise<void> {
  const root = resolve(webDir);
  const compressed = new CompressedFiles();
  const apiPrefixes: string[] = [];
  app.addHook("onRoute", (route) => {
    if (!route.config?.api) return;
    const at = route.url.indexOf(":");
    apiPrefixes.push(at < 0 ? route.url : route.url.slice(0, at));
  });
  const isApi = (path: string): boolean =>
    path.startsWith("/__test/") ||
    apiPrefixes.some((p) => (p.endsWith("/") ? path.startsWith(p) : path === p));

  /** Sends a body, or its compressed form, with a validator of this version of it. */
  async function sendBody(
    request: FastifyRequest,
    reply: FastifyReply,
    id: string,
    version: string,
    type: string,
    read: () => Promise<Buffer>,
  ) {
    const encoding = compressible(type) ? chooseEncoding(request.headers["accept-encoding"]) : null;
    const tag = `${version}${encoding ? `-${encoding}` : ""}`;
    const etag = `"${tag}"`;
    reply.type(type).header("ETag", etag).header("Vary", "Accept-Encoding");
    if (notModified(request, etag)) return reply.code(304).send();
    if (!encoding) return reply.send(await read());
    const body = await compressed.get(`${id}|${tag}`, encoding, read);
    return reply.header("Content-Encoding", encoding).send(body);
  }

  /** A page of the build; its policy allows exactly the inline scripts the page carries. */
  async function sendPage(request: FastifyRequest, reply: FastifyReply, found: Found | null) {
    if (!found) {
      return reply
        .code(503)
        .type(HTML)
        .header("Cache-Control", "no-store")
        .send(missingBuildPage());
    }
    const html = await readFile(found.file);
    const version = createHash("sha256").update(html).digest("base64url").slice(0, 22);
    reply
      .header("Cache-Control", REVALIDATE)
      .header("Content-Security-Policy", appPolicy(html.toString("utf8"), service()));
    return sendBody(request, reply, found.file, version, HTML, async () => html);
  }

  const serve = async (request: FastifyRequest, reply: FastifyReply) => {
    const [path = ""] = request.url.split("?");
    if (isApi(path)) return reply.code(404).send(failed("no such endpoint"));
    const found = path === "/" ? null : await fileOf(root, path);
    if (!found) {
      if (ASSET_FOLDERS.some((f) => path.startsWith(f))) {
        return reply.code(404).type("text/plain; charset=utf-8").send("not found");
      }
      return sendPage(request, reply, await fileOf(root, "/index.html"));
    }
    const type = TYPES[extname(found.file).toLowerCase()] ?? "application/octet-stream";
    if (type.startsWith("text/html")) return sendPage(request, reply, found);
    reply.header("Cache-Control", isHashed(path) ? IMMUTABLE : REVALIDATE);
    return sendBody(request, reply, found.file, versionTag(found), type, () =>
      readFile(found.file),
    );
  };
  app.get("/*", serve);
  app.get("/", serve);

  app.setNotFoundHandler(async (request, reply) =>
    reply.code(404).send(failed("no such endpoint")),
  );
}
