/*
 * Registers devices and signs them in with a code sent to a mobile number. A device first gets an
 * authToken, then asks for a code and receives a verify token with it, and finally gives both back
 * to be linked to the number's user. Tokens and codes are stored only as hashes, so the raw tokens
 * exist just in the replies. Sends and wrong codes are kept as timed rows, and the limits are
 * worked out by counting those within a window.
 */
import { randomInt, timingSafeEqual } from "node:crypto";

import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { addressOf } from "../address";
import { preparedOnce } from "../db";
import { endpoint, failed, ok, toast, token, type Wire } from "../http";
import { asciiDigits } from "../jalali";
import { RateWindow } from "../limits";
import { ANONYMOUS_LOCK_MS, LOCK_MS } from "../seats";
import { deviceOf, secret, sha256, type Device, type Service } from "../service";

/**
 * Also told to the app in seconds, as expires_in: 120.
 */
const CODE_TTL_MS = 2 * 60_000;
/**
 * Wrong tries allowed on one code. This is apart from wrongCodesPerDay, which counts over all the
 * codes of a number.
 */
const MAX_ATTEMPTS = 5;
const SENDS_PER_WINDOW = 5;
const SEND_WINDOW_MS = 60_000;
const DAY_MS = 24 * 60 * 60_000;

const short = z.string().max(200);

/** An Iranian mobile number in its one written form, 09xxxxxxxxx, or null. */
export function normalMobile(text: string): string | null {
  // Spaces, hyphens and brackets are dropped first, so the patterns below see an unbroken number.
  const digits = asciiDigits(text).replace(/[\s\-()]/g, "");
  // The country prefix goes only when exactly ten digits starting with 9 follow it, and a bare
  // ten-digit number gains its 0. So +989000000000 and 9000000000 both become 09000000000, while
  // 9800000000 keeps its leading 98 and becomes 09800000000.
  const local = digits.replace(/^(?:\+98|0098|98)(?=9\d{9}$)/, "0").replace(/^(?=9\d{9}$)/, "0");
  return /^09\d{9}$/.test(local) ? local : null;
}

/**
 * Mixing in the verify token makes equal codes hash differently for each request. The table holds
 * only the token's hash, so checking a code needs the raw token from the app.
 */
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

/**
 * A sent code as verifyCode reads it. The used column is 1 once the code was given correctly,
 * replaced by a newer one or guessed wrong too often.
 */
type CodeRow = {
  id: number;
  device_id: number;
  mobile: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
};

/**
 * The windowed counts take rows strictly newer than the given time. The two lists of numbers stop
 * at 100 rows, so a limit above 100 in the settings would not be reached.
 */
const sql = preparedOnce((db) => ({
  lockout: db.prepare<[string], { until: number }>("SELECT until FROM lockouts WHERE mobile = ?"),
  addWrongCode: db.prepare<[string, number]>(
    "INSERT INTO wrong_codes (mobile, created_at) VALUES (?, ?)",
  ),
  wrongCodes: db.prepare<[string, number], { wrong: number }>(
    "SELECT COUNT(*) AS wrong FROM wrong_codes WHERE mobile = ? AND created_at > ?",
  ),
  lockOut: db.prepare<[string, number]>(
    "INSERT INTO lockouts (mobile, until) VALUES (?, ?) ON CONFLICT (mobile) DO UPDATE SET until = excluded.until",
  ),
  forgetWrongCodes: db.prepare<[string]>("DELETE FROM wrong_codes WHERE mobile = ?"),
  forgetCodes: db.prepare<[number]>("DELETE FROM sms_codes WHERE used = 1 OR expires_at < ?"),
  forgetSends: db.prepare<[number]>("DELETE FROM sms_sends WHERE created_at < ?"),
  forgetOldWrongCodes: db.prepare<[number]>("DELETE FROM wrong_codes WHERE created_at < ?"),
  forgetLockouts: db.prepare<[number]>("DELETE FROM lockouts WHERE until < ?"),
  addDevice: db.prepare<[string, string, string, string, number]>(
    "INSERT INTO devices (token_hash, app_version, device_type, site, created_at) VALUES (?, ?, ?, ?, ?)",
  ),
  sendsToNumber: db.prepare<[string, number], { sent: number }>(
    "SELECT COUNT(*) AS sent FROM sms_sends WHERE mobile = ? AND created_at > ?",
  ),
  numbersOfDevice: db.prepare<[number, number], { mobile: string }>(
    "SELECT DISTINCT mobile FROM sms_sends WHERE device_id = ? AND created_at > ? LIMIT 100",
  ),
  numbersOfAddress: db.prepare<[string, number], { mobile: string }>(
    "SELECT DISTINCT mobile FROM sms_sends WHERE address = ? AND created_at > ? LIMIT 100",
  ),
  supersedeCodes: db.prepare<[number, string]>(
    "UPDATE sms_codes SET used = 1 WHERE device_id = ? AND mobile = ?",
  ),
  addCode: db.prepare<[string, number, string, string, number, number]>(
    "INSERT INTO sms_codes (verify_hash, device_id, mobile, code_hash, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ),
  addSend: db.prepare<[number, string, number, string]>(
    "INSERT INTO sms_sends (device_id, mobile, created_at, address) VALUES (?, ?, ?, ?)",
  ),
  codeByVerifyHash: db.prepare<[string], CodeRow>(
    "SELECT id, device_id, mobile, code_hash, expires_at, attempts, used FROM sms_codes WHERE verify_hash = ?",
  ),
  countAttempt: db.prepare<[number, number, number]>(
    "UPDATE sms_codes SET attempts = ?, used = ? WHERE id = ?",
  ),
  useCode: db.prepare<[number]>("UPDATE sms_codes SET used = 1 WHERE id = ?"),
  addUser: db.prepare<[string, number]>(
    "INSERT OR IGNORE INTO users (mobile, created_at) VALUES (?, ?)",
  ),
  userByMobile: db.prepare<[string], { id: number }>("SELECT id FROM users WHERE mobile = ?"),
  signIn: db.prepare<[number, number]>("UPDATE devices SET user_id = ? WHERE id = ?"),
  keepLocks: db.prepare<[number, number, number]>(
    "UPDATE locks SET expires_at = expires_at + ? WHERE device_id = ? AND expires_at > ?",
  ),
}));

export function registerDeviceRoutes(app: FastifyInstance, service: Service): void {
  registerDevice(app, service);
  sendCode(app, service);
  verifyCode(app, service);
}

function lockedOut(service: Service, mobile: string, now: number): boolean {
  const row = sql(service.db).lockout.get(mobile);
  // The lock ends at the very moment of until, so a row that has run out but is not yet deleted
  // does not block.
  return row !== undefined && row.until > now;
}

/** Counts a wrong code; true when it shuts the number out. */
function wrongCode(service: Service, mobile: string, now: number): boolean {
  const q = sql(service.db);
  const { limits } = service;
  // The insert, the count and the lockout belong together, so a failure part way leaves none of
  // them.
  return service.db.transaction(() => {
    // Added before counting, so the count includes this try: with a limit of 10, the tenth wrong
    // code within a day locks the number.
    q.addWrongCode.run(mobile, now);
    const wrong = q.wrongCodes.get(mobile, now - DAY_MS)?.wrong ?? 0;
    if (wrong < limits.wrongCodesPerDay) return false;
    q.lockOut.run(mobile, now + limits.lockOutMs);
    // The count starts again once the hour is over.
    q.forgetWrongCodes.run(mobile);
    return true;
  })();
}

/** Codes that can no longer be used, and counts past every window, are not kept. */
function forgetOld(service: Service, now: number): void {
  const q = sql(service.db);
  // A code deleted here is later answered with "no such code" instead of "code expired".
  q.forgetCodes.run(now);
  // The counts in sendRefusal rest on these rows, so none of its windows may be longer than a day
  // without keeping them longer here.
  q.forgetSends.run(now - DAY_MS);
  q.forgetOldWrongCodes.run(now - DAY_MS);
  q.forgetLockouts.run(now);
}

/** Why a code may not be sent to a number now, or nothing when it may. */
function sendRefusal(
  service: Service,
  deviceId: number,
  mobile: string,
  address: string,
  now: number,
): Wire | undefined {
  const q = sql(service.db);
  const { limits } = service;
  if (lockedOut(service, mobile, now)) return lockedOutReply();
  const sent = q.sendsToNumber.get(mobile, now - SEND_WINDOW_MS)?.sent ?? 0;
  // The count covers earlier sends only: with 4 in the last minute a fifth goes out, and with 5
  // the next is refused.
  if (sent >= SENDS_PER_WINDOW) {
    return failed(
      "too many codes",
      toast("تعداد درخواست کد بیش از حد مجاز است؛ چند دقیقه دیگر دوباره تلاش کنید."),
    );
  }
  // A device is free to register, so the numbers of one address are bounded as well as a
  // device's: otherwise fresh devices send codes to number after number at our cost.
  const overLimit = (numbers: { mobile: string }[], limit: number) =>
    limit > 0 && numbers.length >= limit && !numbers.some((n) => n.mobile === mobile);
  // A number already on the list may ask again even at the limit. With a limit of 3 and codes sent
  // to A, B and C, A is let through and D is refused. A limit of 0 turns the check off.
  if (
    overLimit(
      q.numbersOfDevice.all(deviceId, now - limits.numbersWindowMs),
      limits.numbersPerDevice,
    ) ||
    overLimit(
      q.numbersOfAddress.all(address, now - limits.numbersPerAddressWindowMs),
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
  return undefined;
}

function registerDevice(app: FastifyInstance, service: Service): void {
  // Lives as long as the registered route, so its count by address runs across requests.
  const registrations = new RateWindow(service.limits.registrationsPerMinute, 60_000);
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
      if (!registrations.take(addressOf(request), service.now())) return tooOften();
      // The raw token leaves only in this reply; the table keeps its hash, so a lost token cannot
      // be read back and the device has to register again.
      const authToken = secret(32);
      sql(service.db).addDevice.run(
        sha256(authToken),
        body.app_version,
        body.device_type,
        body.site,
        service.now(),
      );
      return ok({ authToken });
    },
  );
}

/**
 * Checks the device, the number and the limits before it makes a code, so a refused request
 * neither replaces an earlier code nor counts as a send.
 */
function sendCode(app: FastifyInstance, service: Service): void {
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
      forgetOld(service, now);
      const address = addressOf(request);
      const refusal = sendRefusal(service, device.id, mobile, address, now);
      if (refusal) return refusal;
      // A code set on the service takes the place of a random one. The upper bound of randomInt is
      // exclusive, so the draw runs from 10000 to 99999 and always has five digits.
      const code = service.smsCode ?? String(randomInt(10000, 100000));
      const verifyToken = secret(18);
      const q = sql(service.db);
      // The old codes are marked used before the new one is added; the other way round the new
      // code would be spent at once. The send is recorded in the same transaction, so a stored
      // code is also counted against the limits.
      service.db.transaction(() => {
        // Only the newest code of a device and number counts.
        q.supersedeCodes.run(device.id, mobile);
        q.addCode.run(
          sha256(verifyToken),
          device.id,
          mobile,
          codeHash(verifyToken, code),
          now + CODE_TTL_MS,
          now,
        );
        q.addSend.run(device.id, mobile, now, address);
      })();
      service.lastSms?.set(mobile, code);
      service.say(`SMS code for ${mobile}: ${code}`);
      return ok({ login_verify: { token: verifyToken, expires_in: CODE_TTL_MS / 1000 } });
    },
  );
}

/** Links a device to the user of a number whose code it gave. */
function signIn(service: Service, device: Device, code: CodeRow): void {
  const q = sql(service.db);
  // Using up the code and linking the device succeed or fail together, so an error does not cost
  // the user a code without signing them in.
  service.db.transaction(() => {
    q.useCode.run(code.id);
    // Does nothing when the number already has a user, so the lookup below finds the id for new
    // and returning users alike.
    q.addUser.run(code.mobile, service.now());
    const user = q.userByMobile.get(code.mobile);
    if (!user) throw new Error("the user just added is missing");
    q.signIn.run(user.id, device.id);
    // Signing in keeps the seats a device holds for the whole lock time.
    if (device.user_id === null) {
      // Adds the difference between the two lock times to the locks that are still running. Only a
      // device that had no user gets it, so signing in again does not stretch them further.
      q.keepLocks.run(LOCK_MS - ANONYMOUS_LOCK_MS, device.id, service.now());
    }
  })();
}

/**
 * Finds the code by its verify token, and then the device, the expiry and the lockout are checked
 * before the code itself is compared. Refusals ahead of that comparison do not count as a wrong
 * try.
 */
function verifyCode(app: FastifyInstance, service: Service): void {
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
      const row = sql(service.db).codeByVerifyHash.get(sha256(verifyToken));
      // A code is bound to the device that asked for it.
      if (!row || row.used || row.device_id !== device.id) return failed("no such code");
      const now = service.now();
      // The code still works at the exact moment of expires_at.
      if (now > row.expires_at) return failed("code expired");
      // Even the right code does not open a number that is shut out.
      if (lockedOut(service, row.mobile, now)) return lockedOutReply();
      // A missing code is hashed as empty text and counts as a wrong try. Both sides come from
      // codeHash and so have equal length, which timingSafeEqual needs, as it throws otherwise.
      const given = Buffer.from(codeHash(verifyToken, asciiDigits(body.code ?? "").trim()));
      if (!timingSafeEqual(given, Buffer.from(row.code_hash))) {
        const attempts = row.attempts + 1;
        // The fifth wrong try also marks the code used, so even the right code is refused after it
        // and a new one must be requested.
        sql(service.db).countAttempt.run(attempts, attempts >= MAX_ATTEMPTS ? 1 : 0, row.id);
        // Counts the same try against the number as well; when that locks it, the lockout reply
        // takes the place of the one about this code.
        if (wrongCode(service, row.mobile, now)) return lockedOutReply();
        return failed(attempts >= MAX_ATTEMPTS ? "too many attempts" : "wrong code");
      }
      signIn(service, device, row);
      return ok({ user: { mobile: row.mobile }, ...toast("ورود با موفقیت انجام شد.") });
    },
  );
}
