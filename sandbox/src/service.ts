import { createHash, randomBytes } from "node:crypto";

import { preparedOnce, type Db } from "./db";
import { failed, toast, type Wire } from "./http";
import type { Limits } from "./limits";
import type { Searches } from "./search/searches";

/** What every route module shares: the database, the clock, the searches and the settings. */
export type Service = {
  db: Db;
  now: () => number;
  searches: Searches;
  smsCode?: string;
  limits: Limits;
  /** The last code sent to each mobile, kept only for the test control. */
  lastSms?: Map<string, string>;
  say: (line: string) => void;
  /** The public address every link the service hands out starts with. */
  url: () => string;
};

export type Device = { id: number; user_id: number | null };

const sql = preparedOnce((db) => ({
  deviceByToken: db.prepare<[string], Device>(
    "SELECT id, user_id FROM devices WHERE token_hash = ?",
  ),
}));

export function sha256(text: string): string {
  return createHash("sha256").update(text).digest("hex");
}

/** A random URL-safe secret. */
export function secret(bytes = 24): string {
  return randomBytes(bytes).toString("base64url");
}

export function deviceOf(
  service: Service,
  authToken: string | null | undefined,
): Device | undefined {
  if (typeof authToken !== "string" || authToken.length === 0) return undefined;
  return sql(service.db).deviceByToken.get(sha256(authToken));
}

export const unknownDevice = (): Wire =>
  failed(
    "unknown device",
    toast("نشست این دستگاه معتبر نیست؛ لطفاً برنامه را ببندید و دوباره باز کنید."),
  );

/** The reply that asks for a sign-in: forced where nothing can go on without it. */
export const needsSignIn = (force: boolean): Wire =>
  failed("sign-in required", { login: force ? "forceLogin" : "login" });

/** The signed-in user behind a token, or the reply to send instead. */
export function userOf(
  service: Service,
  authToken: string | null | undefined,
  force: boolean,
): { device: Device; userId: number } | { reply: Wire } {
  const device = deviceOf(service, authToken);
  if (!device) return { reply: unknownDevice() };
  if (device.user_id === null) return { reply: needsSignIn(force) };
  return { device, userId: device.user_id };
}
