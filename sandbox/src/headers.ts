import { createHash } from "node:crypto";

import type { FastifyInstance } from "fastify";

/** The hashes of a page's inline scripts, in the form a script-src source takes. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const [, attributes = "", body = ""] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.add(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
  }
  return [...hashes];
}

const join = (directives: Record<string, string[]>): string =>
  Object.entries(directives)
    .map(([name, sources]) => [name, ...sources].join(" "))
    .join("; ");

/**
 * The app's page: its own scripts and any inline ones the build put in the page, styles inline
 * (react-native-web writes them at run time), the service it talks to, nothing framing it.
 */
export function appPolicy(html: string, service: string): string {
  const self = ["'self'", service];
  return join({
    "default-src": ["'self'"],
    "script-src": ["'self'", ...inlineScriptHashes(html)],
    "style-src": ["'self'", "'unsafe-inline'"],
    "img-src": [...self, "data:", "blob:"],
    "font-src": ["'self'", "data:"],
    "connect-src": self,
    "worker-src": ["'self'"],
    "manifest-src": ["'self'"],
    "form-action": self,
    "base-uri": ["'self'"],
    "object-src": ["'none'"],
    "frame-ancestors": ["'none'"],
  });
}

/** The service's own pages (payment, tickets, messages): their inline styles and scripts only. */
export function pagePolicy(html: string, service: string): string {
  const scripts = inlineScriptHashes(html);
  return join({
    "default-src": ["'none'"],
    ...(scripts.length > 0 ? { "script-src": scripts } : {}),
    "style-src": ["'unsafe-inline'"],
    "img-src": ["'self'", "data:"],
    "font-src": ["'self'", "data:"],
    "form-action": ["'self'", service],
    "base-uri": ["'none'"],
    "frame-ancestors": ["'none'"],
  });
}

/**
 * Headers every reply carries; an HTML page without a policy of its own gets the one of the
 * service's pages, computed from what it sends.
 */
export function installSecurityHeaders(app: FastifyInstance, service: () => string): void {
  app.addHook("onSend", (_request, reply, payload, done) => {
    reply.header("X-Content-Type-Options", "nosniff");
    reply.header("Referrer-Policy", "no-referrer");
    reply.header("X-Frame-Options", "DENY");
    const type = String(reply.getHeader("content-type") ?? "");
    if (type.startsWith("text/html") && !reply.hasHeader("content-security-policy")) {
      const html = Buffer.isBuffer(payload) ? payload.toString("utf8") : String(payload ?? "");
      reply.header("Content-Security-Policy", pagePolicy(html, service()));
    }
    done(null, payload);
  });
}
