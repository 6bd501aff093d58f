// Writes the web build's service worker (<build>/sw.js) with Workbox, after `expo export`:
// `npx tsx scripts/make-service-worker.ts dist`. It precaches what an offline start needs.
import { readdirSync } from "node:fs";
import { join, resolve } from "node:path";

import { generateSW } from "workbox-build";

/** The pictures of the splash, the menu and the drawer; the bought-tickets page draws only icons. */
const PICTURES = ["splash", "menu", "domestic", "international", "drawer_header"];

async function main(): Promise<void> {
  const out = resolve(process.argv[2] ?? "dist");
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: [
      "index.html",
      "manifest.webmanifest",
      // The browser fetches the manifest's smallest icon at every start, offline too.
      "icons/icon-192.png",
      "_expo/static/**/*.{js,css}",
      "**/*.{ttf,otf,woff,woff2}",
      `assets/src/img/{${PICTURES.join(",")}}.*`,
      // Pictures the page itself shows before the scripts run, when it has any.
      ...readdirSync(out).filter((name) => /\.(?:jpe?g|png|webp)$/.test(name)),
    ],
    globIgnores: ["**/*.map", "sw.js"],
    swDest: join(out, "sw.js"),
    mode: "production",
    sourcemap: false,
    // One file, so the browser's update check fetches nothing else.
    inlineWorkboxRuntime: true,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(?:@\d(?:\.\d)?x)?\.[a-z0-9]+$/,
    directoryIndex: "index.html",
    // Offline, a reload at any of the app's own addresses (the root, one word, or one under
    // "menu") gets the page, and so does a payment's return to the app, which it then reports
    // once the service answers; the service's pages on this origin (payment, ticket pages) never
    // do.
    navigateFallback: "/index.html",
    navigateFallbackAllowlist: [
      /^\/(?:(?:menu\/)?[a-z]+\/?)?(?:\?.*)?$/,
      /^\/buy\/(?:successfully|failed)\/?(?:\?.*)?$/,
    ],
    // A new build waits until every window of the old one is closed: a booking in progress keeps
    // the scripts it started with.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // The booking service is never answered from a cache: every call goes to the network.
    runtimeCaching: (["POST", "GET"] as const).map((method) => ({
      urlPattern: ({ url, sameOrigin }: { url: URL; sameOrigin: boolean }) =>
        sameOrigin && url.pathname.startsWith("//"),
      handler: "NetworkOnly" as const,
      method,
    })),
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  console.log(`service worker: ${count} files precached, ${size} bytes`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
