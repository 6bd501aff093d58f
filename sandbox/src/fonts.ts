import { readFileSync } from "node:fs";
import { join } from "node:path";

/** The page fonts, served under /sandbox-fonts/ and embedded in downloaded pages. */
export const PAGE_FONTS = [
  { file: "Vazirmatn-Regular.woff2", weight: "normal" },
  { file: "Vazirmatn-Bold.woff2", weight: "bold" },
] as const;

export function fontPath(file: string): string {
  return join(require.resolve("vazirmatn/package.json"), "..", "fonts", "webfonts", file);
}

let embedded: string | undefined;

/**
 * The pages' @font-face rules: pointing at the service, or with the fonts inside them, so that a
 * page saved to the phone reads the same when opened offline.
 */
export function fontFaces(embed: boolean): string {
  if (embed) {
    embedded ??= PAGE_FONTS.map(
      (f) =>
        `@font-face { font-family: Vazirmatn; font-weight: ${f.weight}; src: url(data:font/woff2;base64,${readFileSync(
          fontPath(f.file),
        ).toString("base64")}) format("woff2"); }`,
    ).join("\n");
    return embedded;
  }
  return PAGE_FONTS.map(
    (f) =>
      `@font-face { font-family: Vazirmatn; font-weight: ${f.weight}; src: url(/sandbox-fonts/${f.file}) format("woff2"); }`,
  ).join("\n");
}
