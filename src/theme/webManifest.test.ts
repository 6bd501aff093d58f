/*
 * Keeps the static web files in step with the theme and with the icon files. The manifest and the
 * page are read once at load, so a missing file or invalid JSON fails the suite before its tests
 * run. The tests then compare them with COLORS.HEADER and with the pixel sizes pngSize reads.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { at } from "../testing/at";
import { COLORS } from "./Theme";

const PUBLIC = join(__dirname, "..", "..", "public");
const manifest = JSON.parse(readFileSync(join(PUBLIC, "manifest.webmanifest"), "utf8")) as {
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; purpose: string }[];
};
const page = readFileSync(join(PUBLIC, "index.html"), "utf8");

/** Width and height from a PNG's header chunk. */
function pngSize(src: string): string {
  const png = readFileSync(join(PUBLIC, src));
  expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
  // The signature, chunk length and chunk type fill bytes 0 to 15, so the big-endian width starts
  // at 16 and the height at 20.
  return `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
}

describe("the web app's manifest and page head", () => {
  it("takes its colours from the header, as the page's theme-color does", () => {
    expect(manifest.theme_color).toBe(COLORS.HEADER);
    expect(manifest.background_color).toBe(COLORS.HEADER);
    expect(page).toContain(`<meta name="theme-color" content="${COLORS.HEADER}" />`);
  });

  it("declares each icon at the size its file has, one of them maskable", () => {
    for (const icon of manifest.icons) expect(pngSize(icon.src)).toBe(icon.sizes);
    expect(manifest.icons.map((i) => [i.sizes, i.purpose])).toEqual([
      ["192x192", "any"],
      ["512x512", "any"],
      ["512x512", "maskable"],
    ]);
  });

  it("links the manifest and a 180 pixel Apple touch icon", () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    const apple = /<link rel="apple-touch-icon" href="([^"]+)" \/>/.exec(page);
    // With no matching link, apple is null and the comparison fails without reading a file.
    expect(apple && pngSize(at(apple, 1))).toBe("180x180");
  });
});
