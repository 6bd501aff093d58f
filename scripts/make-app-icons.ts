// Renders the web app's home-screen icons (public/icons/*.png) from the SVG below with the
// system's chromium: `npx tsx scripts/make-app-icons.ts`. Set CHROMIUM to use another browser.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { chromium } from "playwright-core";

/** The theme's header colour, which the manifest and the page's theme-color carry too. */
const HEADER = "rgb(27, 77, 130)";
const LIGHTER = "rgb(52, 118, 186)";

type Icon = {
  file: string;
  size: number;
  /** Rounded corners on a clear ground, or the whole square painted (maskable, Apple). */
  corners: boolean;
  /** The plane's share of the square; a maskable icon keeps it inside the central safe circle. */
  scale: number;
};

const ICONS: Icon[] = [
  { file: "icon-192.png", size: 192, corners: true, scale: 0.9 },
  { file: "icon-512.png", size: 512, corners: true, scale: 0.9 },
  { file: "icon-maskable-512.png", size: 512, corners: false, scale: 0.62 },
  { file: "apple-touch-icon.png", size: 180, corners: false, scale: 0.8 },
];

function svg({ size, corners, scale }: Icon): string {
  const t = 50 - 50 * scale;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${LIGHTER}"/>
      <stop offset="1" stop-color="${HEADER}"/>
    </linearGradient>
  </defs>
  <rect width="100" height="100" rx="${corners ? 22 : 0}" fill="url(#g)"/>
  <g transform="translate(${t} ${t}) scale(${scale}) rotate(45 50 50)" fill="white">
    <rect x="45.5" y="12" width="9" height="70" rx="4.5"/>
    <path d="M50 36 L90 58 L90 65 L50 55 L10 65 L10 58 Z"/>
    <path d="M50 71 L67 81 L67 86 L50 81.5 L33 86 L33 81 Z"/>
  </g>
</svg>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? "/usr/bin/chromium",
    headless: true,
  });
  const dir = join(__dirname, "..", "public", "icons");
  mkdirSync(dir, { recursive: true });
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(icon)}</body></html>`,
      );
      const png = await page.locator("svg").screenshot({ omitBackground: true });
      writeFileSync(join(dir, icon.file), png);
      console.log(`wrote ${icon.file} (${png.length} bytes)`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
