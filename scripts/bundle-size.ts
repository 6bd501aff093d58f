import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

import { at } from "./at";

/**
 * Fails when any gzipped script of the web export is over budget (the first one is the largest),
 * when a picture or font file is, or when the files the page itself loads are.
 */
const dir = process.argv[2] ?? "dist";
// The budgets follow the blank app of the SDK: from SDK 56 to 58 its one script grew by 7.7 KB
// gzipped (React DOM 19.3 and Expo's own start-up), so both budgets grew by 8 KB.
const budgetKb = Number(process.env.WEB_BUNDLE_BUDGET_KB ?? 236);
const jsDir = path.join(dir, "_expo", "static", "js", "web");
const files = readdirSync(jsDir).filter((f) => f.endsWith(".js"));
let failed = false;
for (const f of files) {
  const gz = gzipSync(readFileSync(path.join(jsDir, f)), { level: 9 }).length;
  const kb = gz / 1024;
  const over = kb > budgetKb;
  failed ||= over;
  console.log(
    `${f}: ${kb.toFixed(1)} KB gzipped (budget ${budgetKb} KB)${over ? " OVER BUDGET" : ""}`,
  );
}
const assets = readdirSync(path.join(dir, "assets"), { recursive: true, encoding: "utf8" });
const fonts = assets.filter((f) => /\.(ttf|woff2)$/.test(f));
console.log(`fonts shipped: ${fonts.map((f) => path.basename(f).split(".")[0]).join(", ")}`);

// No one picture or font may grow back to a whole face or an uncompressed drawing.
const assetBudgetKb = Number(process.env.WEB_ASSET_BUDGET_KB ?? 36);
for (const f of assets.filter((a) => /\.(ttf|woff2|png|jpg|webp)$/.test(a))) {
  const kb = readFileSync(path.join(dir, "assets", f)).length / 1024;
  if (kb > assetBudgetKb) {
    failed = true;
    console.log(`${f}: ${kb.toFixed(1)} KB (budget ${assetBudgetKb} KB) OVER BUDGET`);
  }
}

// Everything the page names (its scripts and preloads) comes before the menu, on every first visit.
const pageBudgetKb = Number(process.env.WEB_PAGE_BUDGET_KB ?? 320);
const html = readFileSync(path.join(dir, "index.html"), "utf8");
const named = new Set(
  [...html.matchAll(/(?:href|src)="(\/(?:_expo|assets)\/[^"]+)"/g)].map((m) =>
    at(m, 1, "a file named in index.html"),
  ),
);
let pageBytes = 0;
for (const url of named) {
  const bytes = readFileSync(path.join(dir, decodeURIComponent(url)));
  // Pictures and woff2 are sent as they are; the rest compressed.
  pageBytes += /\.(webp|jpg|png|woff2)$/.test(url)
    ? bytes.length
    : gzipSync(bytes, { level: 9 }).length;
}
const pageKb = pageBytes / 1024;
const pageOver = pageKb > pageBudgetKb;
failed ||= pageOver;
console.log(
  `the page's ${named.size} files: ${pageKb.toFixed(1)} KB as sent (budget ${pageBudgetKb} KB)${pageOver ? " OVER BUDGET" : ""}`,
);
process.exit(failed ? 1 : 0);
