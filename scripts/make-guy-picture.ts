// Renders the passengers screen's person picture (src/img/guy.png) from the SVG below with the
// system's chromium: `npx tsx scripts/make-guy-picture.ts`. Set CHROMIUM to use another browser.
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { chromium } from "playwright-core";

/**
 * Sets both the pixel size and the viewport. The viewBox stays at 240 units, so another value
 * rescales the drawing without cropping it.
 */
const SIZE = 240;

/**
 * The clip keeps the shoulders inside the disc: their corner at (40, 206) lies about 117.5 units
 * from the centre, just past the radius of 116.
 */
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#c9d6e6"/>
      <stop offset="1" stop-color="#a9bbd1"/>
    </linearGradient>
    <clipPath id="c"><circle cx="120" cy="120" r="116"/></clipPath>
  </defs>
  <circle cx="120" cy="120" r="116" fill="#e8eef6"/>
  <circle cx="120" cy="92" r="42" fill="url(#g)"/>
  <path clip-path="url(#c)" d="M40 206 C44 160 78 140 120 140 C162 140 196 160 200 206 C178 226 150 236 120 236
           C90 236 62 226 40 206 Z" fill="url(#g)"/>
</svg>`;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? "/usr/bin/chromium",
    headless: true,
  });
  try {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    // Leaves the corners outside the disc transparent; without omitBackground they would come out
    // white.
    const png = await page.locator("svg").screenshot({ omitBackground: true });
    const out = join(__dirname, "..", "src", "img", "guy.png");
    // Replaces an existing picture, but creates no folder: src/img must already be there.
    writeFileSync(out, png);
    console.log(`wrote ${out} (${png.length} bytes)`);
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // By now the finally block has closed the browser.
  process.exit(1);
});
