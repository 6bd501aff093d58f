import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

export type Wire = Record<string, unknown>;

/** A body that is not JSON, not an object, or has members of the wrong type. */
export class BadRequest extends Error {
  constructor(readonly errors: { path: string; message: string }[]) {
    super("bad request");
  }
}

export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (!result.success) {
    throw new BadRequest(
      result.error.issues.map((issue) => ({
        path: issue.path.map(String).join(".") || "(body)",
        message: issue.message,
      })),
    );
  }
  return result.data;
}

export const token = z.string().max(512).nullable().optional();

export function toast(msg: string): { Toast: { msg: string } } {
  return { Toast: { msg } };
}

export function failed(detail: unknown, directives: Wire = {}): Wire {
  return { status: "failed", detail, ...directives };
}

export function ok(members: Wire = {}): Wire {
  return { status: "ok", ...members };
}

/** Registers a JSON endpoint: its body is checked against the schema before the handler runs. */
export function endpoint<S extends z.ZodType>(
  app: FastifyInstance,
  path: string,
  schema: S,
  handler: (body: z.infer<S>, request: FastifyRequest) => Wire,
): void {
  app.post(path, { config: { api: true } }, async (request) =>
    handler(parseBody(schema, request.body), request),
  );
}

export function escapeHtml(text: unknown): string {
  return String(text ?? "").replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] as string,
  );
}

/** Persian digits and group separators, as the pages show amounts. */
export function persianNumber(n: number): string {
  return new Intl.NumberFormat("fa-IR").format(n);
}

declare module "fastify" {
  interface FastifyContextConfig {
    /** A JSON endpoint of the app's wire (test overrides apply to it). */
    api?: boolean;
  }
}
