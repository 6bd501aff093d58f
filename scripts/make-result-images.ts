/**
 * Draws the pictures of the result cards and the ticket timeline from SVG, rendered by Chromium at
 * twice their drawn size. Run: npx tsx scripts/make-result-images.ts (CHROMIUM overrides the path).
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";

import { chromium } from "playwright-core";

const BLUE = "rgb(27, 77, 130)";
const ORANGE = "rgb(245, 184, 83)";
const GREY = "#5f6368";
/**
 * Device pixels per drawn unit: a 24 × 24 icon becomes a 48 × 48 file.
 */
const SCALE = 2;

/**
 * A picture with jpeg set has no transparency, so its svg must paint its own ground, as leg.jpg
 * does with a white rect.
 */
type Picture = { file: string; width: number; height: number; svg: string; jpeg?: boolean };

// The timeline rows are 250 high and their dot sits level with the row's first line of text.
const LEG_W = 60;
const LEG_H = 250;
/**
 * Shared by the three leg pictures. The first draws its line from here down, the middle one over
 * the full height and the last from the top to here, so stacked rows show one unbroken line.
 */
const DOT_Y = 22;
const mid = LEG_W / 2;

/**
 * Shapes paint in the order written, so each dot comes after its line and covers it.
 */
const pictures: Picture[] = [
  {
    file: "ic_guy.png",
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="7.5" r="4.5" fill="${GREY}"/>
      <path d="M3.5 22c0-5 3.8-8.5 8.5-8.5s8.5 3.5 8.5 8.5z" fill="${GREY}"/>`,
  },
  {
    file: "ic_clock.png",
    width: 24,
    height: 24,
    svg: `<circle cx="12" cy="12" r="9.5" fill="none" stroke="${GREY}" stroke-width="2.2"/>
      <path d="M12 6.5V12l4 2.5" fill="none" stroke="${GREY}" stroke-width="2.2"
        stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // The flight runs from the departure at the right to the arrival at the left.
    file: "ticket_line.png",
    width: 120,
    height: 15,
    svg: `<line x1="6" y1="7.5" x2="114" y2="7.5" stroke="#9aa0a6" stroke-width="1.2"
        stroke-dasharray="3 2.5"/>
      <circle cx="115" cy="7.5" r="3" fill="#fff" stroke="#9aa0a6" stroke-width="1.2"/>
      <circle cx="5" cy="7.5" r="3" fill="#9aa0a6"/>
      <g transform="translate(60 7.5) rotate(-90) scale(0.6)">
        <rect x="-11" y="-11" width="22" height="22" fill="#fff"/>
        <path d="M0-10c1 0 1.6 1 1.6 2.2V-3l8.4 5v2.2L1.6 1.6V6l2.6 2v1.8L0 8.6l-4.2 1.2V8l2.6-2V1.6
          L-10 4.2V2l8.4-5v-4.8C-1.6-9-1-10 0-10z" fill="${GREY}"/>
      </g>`,
  },
  {
    file: "leg_first.png",
    width: LEG_W,
    height: LEG_H,
    svg: `<line x1="${mid}" y1="${DOT_Y}" x2="${mid}" y2="${LEG_H}" stroke="${BLUE}"
        stroke-width="3"/>
      <circle cx="${mid}" cy="${DOT_Y}" r="9" fill="#fff" stroke="${BLUE}" stroke-width="3.5"/>`,
  },
  {
    file: "leg.jpg",
    width: LEG_W,
    height: LEG_H,
    jpeg: true,
    svg: `<rect width="${LEG_W}" height="${LEG_H}" fill="#fff"/>
      <line x1="${mid}" y1="0" x2="${mid}" y2="${LEG_H}" stroke="${BLUE}" stroke-width="3"/>
      <circle cx="${mid}" cy="${DOT_Y}" r="9" fill="${ORANGE}" stroke="${BLUE}" stroke-width="3"/>`,
  },
  {
    file: "leg_last.png",
    width: LEG_W,
    height: LEG_H,
    svg: `<line x1="${mid}" y1="0" x2="${mid}" y2="${DOT_Y}" stroke="${BLUE}" stroke-width="3"/>
      <circle cx="${mid}" cy="${DOT_Y}" r="10" fill="${BLUE}"/>
      <circle cx="${mid}" cy="${DOT_Y}" r="4" fill="#fff"/>`,
  },
];

async function main(): Promise<void> {
  const outDir = join(__dirname, "..", "src", "img");
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? "/usr/bin/chromium",
    headless: true,
  });
  try {
    // One page serves all the pictures; the scale is fixed when it is created.
    const page = await browser.newPage({ deviceScaleFactor: SCALE });
    for (const p of pictures) {
      // Replaces the whole document, so the id "pic" stays unique. The viewBox matches the width
      // and height, which makes one svg unit one CSS pixel.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">
          <svg id="pic" xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}"
            viewBox="0 0 ${p.width} ${p.height}" style="display:block">${p.svg}</svg>
        </body></html>`,
      );
      // Captures the element's box, not the viewport. Quality applies only to JPEG, and a
      // transparent ground only to PNG, hence two separate option sets.
      const shot = await page
        .locator("#pic")
        .screenshot(p.jpeg ? { type: "jpeg", quality: 92 } : { type: "png", omitBackground: true });
      writeFileSync(join(outDir, p.file), shot);
      // Reports the size in file pixels: ticket_line.png, drawn at 120 × 15, is listed as 240x30.
      console.log(`${p.file}: ${p.width * SCALE}x${p.height * SCALE}, ${shot.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Marks the run as failed but lets Node end by itself, after pending output is written.
  process.exitCode = 1;
});
