/**
 * Points the exported page at the build's own hashed files: its splash picture is the very file
 * the app's splash draws (one download, cached for both), and the main font cut is preloaded.
 * Usage: tsx scripts/finish-web-page.ts <web build dir>
 */
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

const dir = process.argv[2] ?? "dist";

/** The one exported file in `folder` whose name is `stem.<hash><ext>`, as a URL path. */
function hashed(folder: string, stem: string, ext: string): string {
  const names = readdirSync(path.join(dir, folder)).filter(
    (f) => f.startsWith(`${stem}.`) && f.endsWith(ext),
  );
  if (names.length !== 1) throw new Error(`expected one ${stem}*${ext} in ${folder}`);
  return `/${folder}/${names[0]}`;
}

const splash = hashed("assets/src/img", "splash", ".jpg");
const mainFont = hashed(
  "assets/node_modules/vazirmatn/fonts/webfonts",
  "Vazirmatn-Regular",
  ".woff2",
);
const page = path.join(dir, "index.html");
const html = readFileSync(page, "utf8");
if (!html.includes('url("/splash.jpg")') || !html.includes("</head>")) {
  throw new Error(`${page} has no splash picture to point at the build`);
}
const preload = `<link rel="preload" href="${mainFont}" as="font" type="font/woff2" crossorigin />`;
writeFileSync(
  page,
  html.replace('url("/splash.jpg")', `url("${splash}")`).replace("</head>", `${preload}</head>`),
);
console.log(`page splash ${splash}, preloaded ${mainFont}`);
