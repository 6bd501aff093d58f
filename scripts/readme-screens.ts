/*
 * Each picture is read and inlined first, then a headless Chromium lays them out in one row and
 * its viewport is what gets saved.
 */
import { mkdirSync, readFileSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";

import { chromiumPath } from "../e2e/harness";

/**
 * Puts a few screenshots of the browser journeys (run them first) side by side, at half size,
 * into docs/screens.png for the README.
 */
const SHOTS = [
  "journey-01-menu",
  "journey-02-results",
  "journey-04-details",
  "journey-05-passengers",
  "journey-07-invoice",
  "journey-10-bought-ticket",
];

async function main(): Promise<void> {
  const root = path.resolve(__dirname, "..");
  const images = SHOTS.map((name) => {
    // A missing picture throws here, before a browser is started.
    const data = readFileSync(path.join(root, "e2e", "out", `${name}.png`)).toString("base64");
    return `<img src="data:image/png;base64,${data}">`;
  }).join("");
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  // Six 180 px pictures, five 8 px gaps and 4 px of padding at both ends make 1128, which is 6 ×
  // 188; the height leaves 12 px below the padded row.
  const page = await browser.newPage({ viewport: { width: 6 * 188, height: 390 } });
  await page.setContent(
    `<style>body{margin:0;display:flex;gap:8px;padding:4px;background:#fff}img{width:180px;height:370px}</style>${images}`,
  );
  mkdirSync(path.join(root, "docs"), { recursive: true });
  await page.screenshot({ path: path.join(root, "docs", "screens.png") });
  await browser.close();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
