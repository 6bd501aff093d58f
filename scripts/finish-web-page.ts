/**
 * Points the exported page at the build's own hashed files: its splash picture is the very file
 * the app's splash draws (one download, cached for both), and the first screen's font cut is preloaded.
 * Usage: tsx scripts/finish-web-page.ts <web build dir>
 */
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import path from "node:path";

import { at } from "./at";

const dir = process.argv[2] ?? "dist";

/** The one exported file in `folder` whose name is `stem.<hash><ext>`, as a URL path. */
function hashed(folder: string, stem: string, ext: string): string {
  const names = readdirSync(path.join(dir, folder)).filter(
    (f) => f.startsWith(`${stem}.`) && f.endsWith(ext),
  );
  const [name, ...others] = names;
  if (name === undefined || others.length > 0) {
    throw new Error(`expected one ${stem}*${ext} in ${folder}`);
  }
  return `/${folder}/${name}`;
}

const splash = hashed("assets/src/img", "splash", ".webp");
// The menu's own cut, the others being fetched once the menu stands
// (the build's own cut of the face when it made one, the package's file otherwise).
const fontFolders = ["assets/dist-fonts", "assets/node_modules/vazirmatn/fonts/webfonts"];
const fontFolder = fontFolders.find((f) => existsSync(path.join(dir, f)));
if (!fontFolder) throw new Error(`no Vazirmatn cut in ${dir}/assets`);
const mainFont = hashed(fontFolder, "Vazirmatn-Bold", ".woff2");
const page = path.join(dir, "index.html");
const html = readFileSync(page, "utf8");
if (!html.includes('url("/splash.webp")') || !html.includes("</head>")) {
  throw new Error(`${page} has no splash picture to point at the build`);
}
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const scripts = [...html.matchAll(SCRIPT_TAG)].map((m) =>
  at(m, 1, `a script tag's address in ${page}`),
);
if (scripts.length === 0) throw new Error(`${page} loads no scripts`);
const head = [
  // Asked for first: the picture is the page's first paint, ahead of the scripts.
  `<link rel="preload" href="${splash}" as="image" fetchpriority="high" />`,
  `<link rel="preload" href="${mainFont}" as="font" type="font/woff2" crossorigin />`,
  ...scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`),
].join("");
// The scripts download at once but run only after the splash picture has been painted: run
// straight away, their first long task would hold the page's first paint back behind them.
const starter = `<script>
(function () {
  var scripts = ${JSON.stringify(scripts)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      var el = document.createElement("script");
      el.src = src;
      el.async = false;
      document.body.appendChild(el);
    });
  }
  // The app's splash counts its second from here: the picture has stood since this moment.
  function markShown() {
    var el = document.getElementById("html-splash");
    if (el) el.setAttribute("data-shown-at", String(performance.now()));
  }
  function afterPaint() {
    requestAnimationFrame(function () { setTimeout(function () { markShown(); start(); }, 0); });
  }
  var picture = new Image();
  picture.src = ${JSON.stringify(splash)};
  if (picture.decode) picture.decode().then(afterPaint, afterPaint);
  else afterPaint();
  setTimeout(start, 1000);
})();
</script>`;
writeFileSync(
  page,
  html
    .replace('url("/splash.webp")', `url("${splash}")`)
    .replace("</head>", `${head}</head>`)
    .replace(SCRIPT_TAG, "")
    .replace("</body>", `${starter}</body>`),
);

// The results screen's code is fetched and run while the menu stands, but each of its functions
// is compiled only at its first call, which the first answer's draw makes on its way to the
// paint. The engine's hint asks it to compile the whole chunk as it loads instead.
const COMPILE_WHOLE = "//# allFunctionsCalledOnLoad\n";
const chunks = path.join(dir, "_expo/static/js/web");
const [results, ...moreResults] = readdirSync(chunks).filter((f) =>
  /^SearchResultsScreen-[0-9a-f]+\.js$/.test(f),
);
if (results === undefined || moreResults.length > 0) {
  throw new Error(`expected one SearchResultsScreen chunk in ${chunks}`);
}
const resultsPath = path.join(chunks, results);
const resultsCode = readFileSync(resultsPath, "utf8");
if (!resultsCode.startsWith(COMPILE_WHOLE)) writeFileSync(resultsPath, COMPILE_WHOLE + resultsCode);
console.log(`page splash ${splash}, preloaded ${mainFont}, ${scripts.length} scripts after paint`);
