/**
 * Cuts the two icon fonts down to the glyphs the app names, with glyph maps to match, for the
 * web build (the bundler takes them instead of the whole fonts; see metro.config.js). A glyph is
 * kept when its name appears as a string anywhere in the app's source, so names chosen at run
 * time from a table are kept too.
 * Usage: tsx scripts/subset-icons.ts [output dir, default dist-icons]
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import subsetFont from "subset-font";

import { at } from "./at";

const ROOT = path.resolve(__dirname, "..");
const VENDOR = path.join(
  ROOT,
  "node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons",
);
const FONTS = ["FontAwesome", "MaterialIcons"] as const;
const out = path.resolve(process.argv[2] ?? path.join(ROOT, "dist-icons"));

/** Every quoted string in the app's source, tests left out. */
function sourceStrings(): Set<string> {
  const found = new Set<string>();
  const files = readdirSync(path.join(ROOT, "src"), { recursive: true, encoding: "utf8" }).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  for (const f of files) {
    const text = readFileSync(path.join(ROOT, "src", f), "utf8");
    for (const m of text.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) found.add(at(m, 1, `a name in ${f}`));
  }
  return found;
}

async function main(): Promise<void> {
  mkdirSync(out, { recursive: true });
  const names = sourceStrings();
  for (const font of FONTS) {
    const map = JSON.parse(
      readFileSync(path.join(VENDOR, "glyphmaps", `${font}.json`), "utf8"),
    ) as Record<string, number>;
    const kept = Object.fromEntries(Object.entries(map).filter(([name]) => names.has(name)));
    const text = Object.values(kept)
      .map((code) => String.fromCodePoint(code))
      .join("");
    const whole = readFileSync(path.join(VENDOR, "Fonts", `${font}.ttf`));
    const cut = await subsetFont(whole, text, { targetFormat: "truetype" });
    writeFileSync(path.join(out, `${font}.ttf`), cut);
    writeFileSync(path.join(out, `${font}.json`), JSON.stringify(kept));
    console.log(
      `${font}: ${Object.keys(kept).length} glyphs, ${whole.length} → ${cut.length} bytes`,
    );
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
