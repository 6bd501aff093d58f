/*
 * Reads the server's options from the process environment and starts it. Unset or empty text
 * settings are passed on as undefined, and numeric ones are checked while the options are being
 * built, before startServer runs. Once the server is up, SIGINT or SIGTERM closes it, and the exit
 * code tells whether closing succeeded.
 */
import { startServer } from "./server";

/**
 * Zero counts as a value, unlike an empty string. "1e3" passes as 1000, while "1.5", "-1" and
 * "abc" throw.
 */
function number(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === "") return undefined;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

const megabytes = (n: number | undefined) => (n === undefined ? undefined : n * 1024 * 1024);

startServer({
  port: number("PORT", process.env.PORT),
  host: process.env.HOST || undefined,
  dbPath: process.env.VELBORA_DB || undefined,
  webDir: process.env.VELBORA_WEB_DIR || undefined,
  smsCode: process.env.VELBORA_SMS_CODE || undefined,
  testControl: process.env.VELBORA_TEST_CONTROL === "1",
  publicUrl: process.env.VELBORA_PUBLIC_URL || undefined,
  dayCacheBytes: megabytes(number("VELBORA_DAY_CACHE_MB", process.env.VELBORA_DAY_CACHE_MB)),
  // "off" lifts the per-address limits, for load runs that come from one address.
  limits:
    process.env.VELBORA_RATE_LIMITS === "off"
      ? {
          registrationsPerMinute: 0,
          messagesPerMinute: 0,
          numbersPerAddress: 0,
          anonymousSeatsPerAddress: 0,
        }
      : undefined,
  searchPaceMs: number("VELBORA_SEARCH_PACE_MS", process.env.VELBORA_SEARCH_PACE_MS),
})
  .then(({ url, close }) => {
    console.log(`Velbora is running at ${url}`);
    const stop = () => {
      close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    // Each handler fires once, so repeating the same signal during a slow close gets the default
    // action and ends the process.
    process.once("SIGINT", stop);
    process.once("SIGTERM", stop);
  })
  .catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
