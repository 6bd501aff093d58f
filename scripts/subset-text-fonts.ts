/**
 * Cuts the three Vazirmatn faces the web build uses down to the scripts the app writes in:
 * Persian and Arabic letters with both digit sets, Latin, and the punctuation and joiners around
 * them. The font's shaping rules are kept, so joined forms still come out of the letters. The
 * bundler takes these cuts instead of the package's woff2 files (see metro.config.js).
 * It stops when the app's source or the service's catalogue writes a character outside the cut.
 * Usage: tsx scripts/subset-text-fonts.ts [output dir, default dist-fonts]
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import subsetFont from "subset-font";

const ROOT = path.resolve(__dirname, "..");
const TTF = path.join(ROOT, "node_modules/vazirmatn/fonts/ttf");
const FACES = ["Vazirmatn-Regular", "Vazirmatn-Medium", "Vazirmatn-Bold"] as const;
const out = path.resolve(process.argv[2] ?? path.join(ROOT, "dist-fonts"));

/** Inclusive code point ranges kept in the cuts. */
const KEPT: readonly (readonly [number, number])[] = [
  [0x20, 0x7e], // Latin letters, digits and ASCII punctuation
  [0xa0, 0xff], // no-break space, «», ×, ÷ and the Latin-1 letters of foreign names
  [0x600, 0x6ff], // Arabic and Persian letters, both digit sets, ، ؛ ؟ ٫ ٬
  [0x200c, 0x200f], // zero-width non-joiner and joiner, direction marks
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single angle quotes
  [0x2066, 0x2069], // direction isolates
  [0x20ac, 0x20ac], // euro sign
  [0x2190, 0x2193], // arrows
];

function kept(code: number): boolean {
  return KEPT.some(([from, to]) => code >= from && code <= to);
}

/** Characters above ASCII that the given text uses and the cut would not hold. */
function outside(text: string): Set<string> {
  const found = new Set<string>();
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    // Line breaks and emoji-range pictographs are not drawn in the brand face.
    if (code >= 0x20 && code < 0x2b00 && !kept(code)) found.add(ch);
  }
  return found;
}

/** The app's and the catalogue's source text, tests left out: what the screens can draw. */
function drawnText(): string {
  const dirs = [path.join(ROOT, "src"), path.join(ROOT, "sandbox/src")];
  let text = "";
  for (const dir of dirs) {
    for (const f of readdirSync(dir, { recursive: true, encoding: "utf8" })) {
      if (/\.(tsx?|json)$/.test(f) && !/\.test\.tsx?$/.test(f)) {
        text += readFileSync(path.join(dir, f), "utf8");
      }
    }
  }
  return text;
}

async function main(): Promise<void> {
  const missing = outside(drawnText());
  if (missing.size > 0) {
    const list = [...missing].map((c) => `U+${(c.codePointAt(0) ?? 0).toString(16)}`).join(" ");
    throw new Error(`the app writes characters the font cut leaves out: ${list}`);
  }
  let text = "";
  for (const [from, to] of KEPT) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  mkdirSync(out, { recursive: true });
  for (const face of FACES) {
    const whole = readFileSync(path.join(TTF, `${face}.ttf`));
    const cut = await subsetFont(whole, text, { targetFormat: "woff2" });
    writeFileSync(path.join(out, `${face}.woff2`), cut);
    console.log(`${face}: ${whole.length} → ${cut.length} bytes`);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
