import { randomInt, timingSafeEqual } from "node:crypto";

import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { addressOf } from "../address";
import { endpoint, failed, ok, toast, token } from "../http";
import { asciiDigits } from "../jalali";
import { RateWindow } from "../limits";
import { ANONYMOUS_LOCK_MS, LOCK_MS } from "../seats";
import { deviceOf, secret, sha256, type Service } from "../service";

const CODE_TTL_MS = 2 * 60_000;
const MAX_ATTEMPTS = 5;
const SENDS_PER_WINDOW = 5;
const SEND_WINDOW_MS = 60_000;
const DAY_MS = 24 * 60 * 60_000;

const short = z.string().max(200);

/** An Iranian mobile number in its one written form, 09xxxxxxxxx, or null. */
export function normalMobile(text: string): string | null {
  const digits = asciiDigits(text).replace(/[\s\-()]/g, "");
  const local = digits.replace(/^(?:\+98|0098|98)(?=9\d{9}$)/, "0").replace(/^(?=9\d{9}$)/, "0");
  return /^09\d{9}$/.test(local) ? local : null;
}

function codeHash(verifyToken: string, code: string): string {
  return sha256(`${verifyToken}:${code}`);
}

export const tooOften = () =>
  failed(
    "too many requests",
    toast("درخواست\u200cها بیش از حد زیاد است؛ کمی بعد دوباره تلاش کنید."),
  );

const lockedOutReply = () =>
  failed(
    "locked out",
    toast("به دلیل واردکردن چندبارهٔ کد نادرست، ورود با این شماره تا یک ساعت ممکن نیست."),
  );

export function registerDeviceRoutes(app: FastifyInstance, service: Service): void {
  const { db, limits } = service;
  const registrations = new RateWindow(limits.registrationsPerMinute, 60_000);

  const lockedOut = (mobile: string, now: number): boolean => {
    const row = db.prepare("SELECT until FROM lockouts WHERE mobile = ?").get(mobile) as
      { until: number } | undefined;
    return row !== undefined && row.until > now;
  };

  /** Counts a wrong code; true when it shuts the number out. */
  const wrongCode = (mobile: string, now: number): boolean =>
    db.transaction(() => {
      db.prepare("INSERT INTO wrong_codes (mobile, created_at) VALUES (?, ?)").run(mobile, now);
      const { wrong } = db
        .prepare("SELECT COUNT(*) AS wrong FROM wrong_codes WHERE mobile = ? AND created_at > ?")
        .get(mobile, now - DAY_MS) as { wrong: number };
      if (wrong < limits.wrongCodesPerDay) return false;
      db.prepare(
        "INSERT INTO lockouts (mobile, until) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET until = excluded.until",
      ).run(mobile, now + limits.lockOutMs);
      // The count starts again once the hour is over.
      db.prepare("DELETE FROM wrong_codes WHERE mobile = ?").run(mobile);
      return true;
    })();

  /** Codes that can no longer be used, and counts past every window, are not kept. */
  const forgetOld = (now: number): void => {
    db.prepare("DELETE FROM sms_codes WHERE used = 1 OR expires_at < ?").run(now);
    db.prepare("DELETE FROM sms_sends WHERE created_at < ?").run(now - DAY_MS);
    db.prepare("DELETE FROM wrong_codes WHERE created_at < ?").run(now - DAY_MS);
    db.prepare("DELETE FROM lockouts WHERE until < ?").run(now);
  };

  endpoint(
    app,
    "/device/register",
    z.object({
      app_version: short,
      device_type: short,
      site: short,
      origin: short.optional(),
      manufacture: short.optional(),
      fingerprint: short.optional(),
    }),
    (body, request) => {
      if (!registrations.take(request.ip, service.now())) return tooOften();
      const authToken = secret(32);
      db.prepare(
        "INSERT INTO devices (token_hash, app_version, device_type, site, created_at) VALUES (?, ?, ?, ?, ?)",
      ).run(sha256(authToken), body.app_version, body.device_type, body.site, service.now());
      return ok({ authToken });
    },
  );

  endpoint(
    app,
    "/login/sms",
    z.object({ authToken: token, mobileNumber: z.string().max(40) }),
    (body, request) => {
      const device = deviceOf(service, body.authToken);
      if (!device) return failed("unknown device");
      const mobile = normalMobile(body.mobileNumber);
      if (!mobile) return failed("invalid mobile number");
      const now = service.now();
      forgetOld(now);
      if (lockedOut(mobile, now)) return lockedOutReply();
      const { sent } = db
        .prepare("SELECT COUNT(*) AS sent FROM sms_sends WHERE mobile = ? AND created_at > ?")
        .get(mobile, now - SEND_WINDOW_MS) as { sent: number };
      if (sent >= SENDS_PER_WINDOW) {
        return failed(
          "too many codes",
          toast("تعداد درخواست کد بیش از حد مجاز است؛ چند دقیقه دیگر دوباره تلاش کنید."),
        );
      }
      // A device is free to register, so the numbers of one address are bounded as well as a
      // device's: otherwise fresh devices send codes to number after number at our cost.
      const address = addressOf(request);
      const numbers = (column: "device_id" | "address", key: number | string, windowMs: number) =>
        db
          .prepare(
            `SELECT DISTINCT mobile FROM sms_sends WHERE ${column} = ? AND created_at > ? LIMIT 100`,
          )
          .all(key, now - windowMs) as { mobile: string }[];
      const overLimit = (sent: { mobile: string }[], limit: number) =>
        limit > 0 && sent.length >= limit && !sent.some((n) => n.mobile === mobile);
      if (
        overLimit(
          numbers("device_id", device.id, limits.numbersWindowMs),
          limits.numbersPerDevice,
        ) ||
        overLimit(
          numbers("address", address, limits.numbersPerAddressWindowMs),
          limits.numbersPerAddress,
        )
      ) {
        return failed(
          "too many numbers",
          toast(
            "از این دستگاه برای شماره\u200cهای زیادی کد خواسته شده است؛ ده دقیقه دیگر دوباره تلاش کنید.",
          ),
        );
      }
      const code = service.smsCode ?? String(randomInt(10000, 100000));
      const verifyToken = secret(18);
      db.transaction(() => {
        // Only the newest code of a device and number counts.
        db.prepare("UPDATE sms_codes SET used = 1 WHERE device_id = ? AND mobile = ?").run(
          device.id,
          mobile,
        );
        db.prepare(
          "INSERT INTO sms_codes (verify_hash, device_id, mobile, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)",
        ).run(
          sha256(verifyToken),
          device.id,
          mobile,
          codeHash(verifyToken, code),
          now + CODE_TTL_MS,
          now,
        );
        db.prepare(
          "INSERT INTO sms_sends (device_id, mobile, created_at, address) VALUES (?, ?, ?, ?)",
        ).run(device.id, mobile, now, address);
      })();
      service.lastSms?.set(mobile, code);
      service.say(`SMS code for ${mobile}: ${code}`);
      return ok({ login_verify: { token: verifyToken, expires_in: CODE_TTL_MS / 1000 } });
    },
  );

  endpoint(
    app,
    "/login/verify",
    z.object({
      authToken: token,
      code: z.string().max(20).optional(),
      activation_token: z.object({ token: z.string().max(200).nullable().optional() }),
    }),
    (body) => {
      const device = deviceOf(service, body.authToken);
      if (!device) return failed("unknown device");
      const verifyToken = body.activation_token.token;
      if (!verifyToken) return failed("no verification token");
      const row = db
        .prepare(
          "SELECT id, device_id, mobile, code_hash, expires_at, attempts, used FROM sms_codes WHERE verify_hash = ?",
        )
        .get(sha256(verifyToken)) as
        | {
            id: number;
            device_id: number;
            mobile: string;
            code_hash: string;
            expires_at: number;
            attempts: number;
            used: number;
          }
        | undefined;
      // A code is bound to the device that asked for it.
      if (!row || row.used || row.device_id !== device.id) return failed("no such code");
      const now = service.now();
      if (now > row.expires_at) return failed("code expired");
      // Even the right code does not open a number that is shut out.
      if (lockedOut(row.mobile, now)) return lockedOutReply();
      const given = Buffer.from(codeHash(verifyToken, asciiDigits(body.code ?? "").trim()));
      if (!timingSafeEqual(given, Buffer.from(row.code_hash))) {
        const attempts = row.attempts + 1;
        db.prepare("UPDATE sms_codes SET attempts = ?, used = ? WHERE id = ?").run(
          attempts,
          attempts >= MAX_ATTEMPTS ? 1 : 0,
          row.id,
        );
        if (wrongCode(row.mobile, now)) return lockedOutReply();
        return failed(attempts >= MAX_ATTEMPTS ? "too many attempts" : "wrong code");
      }
      db.transaction(() => {
        db.prepare("UPDATE sms_codes SET used = 1 WHERE id = ?").run(row.id);
        db.prepare("INSERT OR IGNORE INTO users (mobile, created_at) VALUES (?, ?)").run(
          row.mobile,
          service.now(),
        );
        const user = db.prepare("SELECT id FROM users WHERE mobile = ?").get(row.mobile) as {
          id: number;
        };
        db.prepare("UPDATE devices SET user_id = ? WHERE id = ?").run(user.id, device.id);
        // Signing in keeps the seats a device holds for the whole lock time.
        if (device.user_id === null) {
          db.prepare(
            "UPDATE locks SET expires_at = expires_at + ? WHERE device_id = ? AND expires_at > ?",
          ).run(LOCK_MS - ANONYMOUS_LOCK_MS, device.id, service.now());
        }
      })();
      return ok({ user: { mobile: row.mobile }, ...toast("ورود با موفقیت انجام شد.") });
    },
  );
}
