import type { FastifyInstance, FastifyRequest } from "fastify";
import { z } from "zod";

export type Wire = Record<string, unknown>;

/** A body that is not JSON, not an object, or has members of the wrong type. */
export class BadRequest extends Error {
  constructor(readonly errors: { path: string; message: string }[]) {
    super("bad request");
  }
}

/**
 * A well-formed body with a value too long or out of range: the app shows the reply's Toast, so it
 * is answered like any other value the service refuses, not with a bare 400.
 */
export class OutOfRange extends Error {
  constructor(readonly errors: { path: string; message: string }[]) {
    super("value out of range");
  }
}

const RANGE_CODES = new Set(["too_big", "too_small"]);

/**
 * What the Toast says of a value out of range, by the member it was found in. A map, so a member
 * named like an object's own property ("constructor") finds nothing.
 */
const RANGE_MESSAGES = new Map([
  ["body", "متن پیام حداکثر ۴۰۰۰ نویسه می\u200cتواند باشد."],
  ["family", "نام و نام خانوادگی بیش از حد طولانی است."],
  ["passengers", "در هر خرید حداکثر ۹ مسافر پذیرفته می\u200cشود."],
]);

function memberOf(path: string): string {
  const [member = ""] = path.split(".");
  return member;
}

export function outOfRangeReply(error: OutOfRange): Wire {
  const known = error.errors.map((e) => RANGE_MESSAGES.get(memberOf(e.path))).find(Boolean);
  return failed("value out of range", {
    ...toast(known ?? "یکی از مقادیر فرستاده\u200cشده بیش از حد طولانی یا خارج از محدوده است."),
    errors: error.errors,
  });
}

/** Checks a body; `strict` answers every fault with 400, for callers other than the app. */
export function parseBody<S extends z.ZodType>(
  schema: S,
  body: unknown,
  strict = false,
): z.infer<S> {
  const result = schema.safeParse(body);
  if (!result.success) {
    const errors = result.error.issues.map((issue) => ({
      path: issue.path.map(String).join(".") || "(body)",
      message: issue.message,
    }));
    if (!strict && result.error.issues.every((issue) => RANGE_CODES.has(issue.code))) {
      throw new OutOfRange(errors);
    }
    throw new BadRequest(errors);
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
