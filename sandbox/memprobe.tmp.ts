/*
 * Measures the memory of a server run inside this same process under load. It prints the figures
 * at start, after 3000 searches sent by 20 parallel loops, and again after a garbage collection.
 * Each search is two requests in sequence, since the second needs the request_id from the first.
 */
import { startServer } from "/work/wt/sandbox/sandbox/src/server";
import { DOMESTIC } from "/work/wt/sandbox/sandbox/src/catalog/places";
import { addDays, fromEpochDay, slashText, tehranToday } from "/work/wt/sandbox/sandbox/src/jalali";
async function main() {
  const mb = (n: number) => (n / 1048576).toFixed(0);
  const show = (l: string) => {
    const m = process.memoryUsage();
    console.log(
      l,
      "rss",
      mb(m.rss),
      "heapTotal",
      mb(m.heapTotal),
      "heapUsed",
      mb(m.heapUsed),
      "ext",
      mb(m.external),
      "ab",
      mb(m.arrayBuffers),
    );
  };
  const s = await startServer({
    port: 0,
    dbPath: ":memory:",
    quiet: true,
    webDir: "/nonexist",
    dayCacheBytes: Number(process.env.B ?? 24) * 1048576,
  });
  show("start");
  const hubs = DOMESTIC.slice(0, 8);
  let next = 0;
  await Promise.all(
    Array.from({ length: 20 }, async () => {
      // No await stands between this test and next++, so no two loops take the same number.
      while (next < 3000) {
        const n = next++;
        const from = hubs[n % 8];
        const others = hubs.filter((p) => p !== from);
        // Walks all 56 ordered pairs before the day moves on: n = 57 gives hub 1, its first other
        // hub, and day offset 2.
        const to = others[Math.floor(n / 8) % 7];
        const day = slashText(
          addDays(fromEpochDay(tehranToday(Date.now())), 1 + (Math.floor(n / 56) % 300)),
        );
        const r = (await (
          await fetch(`${s.url}//request/add`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ from: from.code, to: to.code, minDate: day, adult: 1 }),
          })
        ).json()) as { request_id: string };
        await (
          await fetch(`${s.url}//update/update_ticket/id`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ request_id: r.request_id }),
          })
        ).json();
      }
    }),
  );
  show("after");
  // gc exists only when Node runs with --expose-gc; otherwise this does nothing.
  (globalThis as { gc?: () => void }).gc?.();
  show("after gc");
  await s.close();
}
void main();
