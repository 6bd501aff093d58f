import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";

/** Fails when any gzipped script of the web export is over budget (the first one is the largest). */
const dir = process.argv[2] ?? "dist";
const budgetKb = Number(process.env.WEB_BUNDLE_BUDGET_KB ?? 235);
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
const fonts = readdirSync(path.join(dir, "assets"), { recursive: true, encoding: "utf8" }).filter(
  (f) => /\.(ttf|woff2)$/.test(f),
);
console.log(`fonts shipped: ${fonts.map((f) => path.basename(f).split(".")[0]).join(", ")}`);
process.exit(failed ? 1 : 0);
