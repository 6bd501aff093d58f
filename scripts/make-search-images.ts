/**
 * Draws the pictures of the splash, the menu, the drawer and the search page as HTML and SVG
 * scenes and saves Chromium's screenshots of them into src/img.
 *
 *   npx tsx scripts/make-search-images.ts
 *
 * Needs Debian's chromium (CHROMIUM_PATH overrides /usr/bin/chromium); downloads nothing.
 */
import { readFileSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";

import { chromium } from "playwright-core";
import type { Page } from "playwright-core";

import { at } from "./at";

/**
 * Taken from the script's own folder, so the working directory of the run does not matter.
 */
const ROOT = path.resolve(__dirname, "..");
const OUT = path.join(ROOT, "src/img");
/**
 * 153,600 bytes. Every saved picture is measured against it in main.
 */
const MAX_BYTES = 150 * 1024;

/**
 * Read while the module loads, so a missing font package stops the run before a browser starts.
 * The bytes go into each scene as a data URL, which leaves the page with no file to fetch.
 */
const fontData = readFileSync(
  path.join(ROOT, "node_modules/vazirmatn/fonts/ttf/Vazirmatn-Black.ttf"),
).toString("base64");

/** An airliner seen from above, nose up, in a 100 × 100 box. */
const PLANE =
  "M50 2C53 2 55 6 55 12L55 36L95 57L95 63L55 53L55 79L67 87L67 92L50 88L33 92L33 87L45 79L45 53L5 63L5 57L45 36L45 12C45 6 47 2 50 2Z";

/** An airliner seen from the side, nose right, in a 200 × 60 box. */
const SIDE_PLANE =
  "M8 30C8 26 14 23 22 23L150 22C166 22 180 25 190 30C180 35 166 37 150 37L22 37C14 37 8 34 8 30Z" +
  "M20 23L6 4L18 4L44 23ZM24 36L12 46L22 46L40 37Z" +
  "M92 30L128 30L86 58L72 58L96 34ZM94 24L120 24L90 10L80 10Z";

/**
 * Wraps a scene in a complete document of its own, so ids such as "sky" and "trail" can recur
 * between scenes. The direct children of .scene are absolutely positioned and stack in document
 * order: a div after the svg lies on top of it. Text must name the family Brand to get the
 * embedded font.
 */
function page(width: number, height: number, body: string, extraCss = ""): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
@font-face { font-family: Brand; src: url(data:font/ttf;base64,${fontData}); }
html, body { margin: 0; padding: 0; background: transparent; }
.scene { position: relative; width: ${width}px; height: ${height}px; overflow: hidden; }
.scene > * { position: absolute; }
svg { display: block; }
${extraCss}
</style></head><body><div class="scene">${body}</div></body></html>`;
}

/** A soft cloud of overlapping blurred discs. */
function cloud(x: number, y: number, scale: number, opacity: number, blur = 6): string {
  // Centre x, centre y and radius of each disc, in the cloud's own units. Together they span x
  // from -56 to 132 and y from -40 to 74, so the given x and y are not the cloud's corner. At x 60
  // and scale 1.6 it reaches from about -30 to 271.
  const puffs = [
    [0, 20, 38],
    [34, 4, 44],
    [74, 14, 36],
    [104, 26, 28],
    [-30, 30, 26],
    [40, 34, 40],
  ];
  const circles = puffs.map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`).join("");
  // The blur must be one of the sizes listed in blurDefs, and the scene must include those defs,
  // since the filter is found by its id. Opacity sits on the group, so overlapping discs fade as
  // one shape and show no seams.
  return `<g transform="translate(${x} ${y}) scale(${scale})" opacity="${opacity}" filter="url(#blur${blur})" fill="white">${circles}</g>`;
}

/**
 * Each filter's area reaches half the shape's size beyond every side; the default margin of a
 * tenth would cut soft edges off sooner.
 */
function blurDefs(): string {
  return [2, 4, 6, 10, 18]
    .map(
      (b) =>
        `<filter id="blur${b}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${b}"/></filter>`,
    )
    .join("");
}

/** Scattered small stars in the upper part of a night sky, from a fixed seed. */
function stars(width: number, height: number, count: number): string {
  // Local to the call, so every call repeats the same sequence and a rerun draws the same sky. The
  // seed never becomes 0, because the modulus is prime, and the products stay far below 2^53, so
  // the arithmetic is exact.
  let seed = 7;
  const next = () => {
    // The first step gives 7 × 16807 = 117649, a fraction of about 0.00005; the second gives
    // 1977326743, about 0.92. In the splash the first star therefore sits at x 0.0 and y 349.9.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  let out = "";
  for (let i = 0; i < count; i++) {
    // Each star takes four numbers in a fixed order: x, y, radius, opacity. An extra draw or a
    // swapped line would move the stars, while a larger count only adds new ones after the
    // existing ones.
    const x = next() * width;
    const y = next() * height;
    // Radii run from 0.6 to 2, and the opacity below from 0.35 to 0.95.
    const r = 0.6 + next() * 1.4;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="white" opacity="${(0.35 + next() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Plane and trails share a group whose origin is the turning point, so one rotate tilts them
 * together. The plane's offset centres it on that axis: 50 × 1.6 - 80 = 0. Its tail ends at 92 ×
 * 1.6 - 110 = 37.2, and the trails start just behind it at 40. Change the scale and these offsets
 * must change too.
 */
function splash(): string {
  const w = 720;
  const h = 1280;
  return page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${blurDefs()}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="rgb(13,48,166)"/>
      <stop offset="0.55" stop-color="#1f5fd0"/>
      <stop offset="0.85" stop-color="#4f93ea"/>
      <stop offset="1" stop-color="rgb(13,48,166)"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.42" r="0.5">
      <stop offset="0" stop-color="#9fd0ff" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#9fd0ff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="trail" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="white" stop-opacity="0"/>
      <stop offset="1" stop-color="white" stop-opacity="0.85"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  ${stars(w, 380, 40)}
  ${cloud(60, 930, 1.6, 0.5, 10)}
  ${cloud(460, 980, 1.9, 0.45, 10)}
  ${cloud(250, 1040, 2.3, 0.35, 18)}
  <g transform="translate(360 470) rotate(32)">
    <rect x="-9" y="40" width="6" height="420" fill="url(#trail)" filter="url(#blur2)"/>
    <rect x="3" y="40" width="6" height="420" fill="url(#trail)" filter="url(#blur2)"/>
    <g transform="translate(-80 -110) scale(1.6)"><path d="${PLANE}" fill="white"/></g>
  </g>
</svg>
<div style="left:0;top:700px;width:${w}px;text-align:center;font:112px Brand;color:white;letter-spacing:2px;text-shadow:0 6px 24px rgba(0,20,80,0.45)">ولبورا</div>
<div style="left:${w / 2 - 70}px;top:860px;width:140px;height:4px;border-radius:2px;background:rgba(255,255,255,0.7)"></div>`,
  );
}

/**
 * Painted from back to front: sky, sun glow, stars, clouds, far ridge, near ground, lights, plane.
 * The ridges hide whatever part of the clouds falls behind them, and the last rect tints the
 * finished scene, so anything added after it would stand out brighter. The twelve lights sit 60
 * apart, from x 30 to 690.
 */
function menu(): string {
  const w = 720;
  const h = 1280;
  return page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${blurDefs()}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0b2a78"/>
      <stop offset="0.35" stop-color="#1d4fa8"/>
      <stop offset="0.62" stop-color="#5b86c9"/>
      <stop offset="0.8" stop-color="#e9a97e"/>
      <stop offset="1" stop-color="#f6d3a6"/>
    </linearGradient>
    <radialGradient id="sun" cx="0.72" cy="0.8" r="0.35">
      <stop offset="0" stop-color="#fff1c9" stop-opacity="0.95"/>
      <stop offset="0.25" stop-color="#ffd79a" stop-opacity="0.55"/>
      <stop offset="1" stop-color="#ffb26b" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2c3f6e"/>
      <stop offset="1" stop-color="#141f3d"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <rect width="${w}" height="${h}" fill="url(#sun)"/>
  ${stars(w, 260, 30)}
  ${cloud(40, 560, 1.2, 0.28, 6)}
  ${cloud(520, 640, 1.0, 0.3, 6)}
  ${cloud(120, 820, 1.8, 0.45, 10)}
  ${cloud(480, 880, 2.2, 0.4, 10)}
  <path d="M0 1080 L90 1010 L170 1050 L270 960 L360 1030 L450 980 L560 1050 L640 1000 L720 1040 L720 1280 L0 1280Z" fill="#3b4f80" opacity="0.75"/>
  <path d="M0 1130 L120 1070 L230 1120 L340 1060 L470 1130 L590 1080 L720 1120 L720 1280 L0 1280Z" fill="url(#ground)"/>
  <g opacity="0.9">
    <rect x="0" y="1205" width="${w}" height="3" fill="#f5b853" opacity="0.45"/>
    ${Array.from({ length: 12 }, (_, i) => `<circle cx="${30 + i * 60}" cy="1206" r="3" fill="#ffe2a3"/>`).join("")}
  </g>
  <g transform="translate(470 740) rotate(-12) scale(0.9)" opacity="0.92">
    <path d="${SIDE_PLANE}" fill="#1a2a55"/>
  </g>
  <rect x="0" y="0" width="${w}" height="${h}" fill="rgba(5,20,60,0.12)"/>
</svg>`,
  );
}

/** A round badge of a menu choice: a sky disc in a white ring holding the given art. */
function badge(art: string, top: string, bottom: string): string {
  // The viewBox and the circles are written for 300 units. The white disc of radius 138 under the
  // sky disc of 124 leaves a ring 14 wide. The art is clipped to the inner disc, so it may run
  // past the edge, and it can use cloud() because the blur filters are defined here.
  const s = 300;
  return page(
    s,
    s,
    `<svg width="${s}" height="${s}" viewBox="0 0 300 300">
  <defs>${blurDefs()}
    <linearGradient id="disc" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <clipPath id="inside"><circle cx="150" cy="150" r="124"/></clipPath>
  </defs>
  <circle cx="150" cy="156" r="138" fill="rgba(0,10,40,0.35)" filter="url(#blur6)"/>
  <circle cx="150" cy="150" r="138" fill="white"/>
  <circle cx="150" cy="150" r="124" fill="url(#disc)"/>
  <g clip-path="url(#inside)">${art}</g>
  <circle cx="150" cy="150" r="124" fill="none" stroke="rgba(255,255,255,0.5)" stroke-width="2"/>
</svg>`,
  );
}

/**
 * The plane is rotated about the corner of its 100-unit box, not its middle, so its translate is
 * not where it appears. Turned by 48 degrees at scale 0.82, its nose lands near (232, 80), where
 * the dotted route ends at (235, 80). Moving one means moving the other. The window rows are
 * likewise spaced to stay within their towers.
 */
function domestic(): string {
  const art = `
  ${cloud(40, 90, 0.7, 0.55, 4)}
  ${cloud(190, 120, 0.55, 0.5, 4)}
  <path d="M20 250 L80 196 L120 222 L170 172 L220 220 L260 198 L300 232 L300 300 L20 300Z" fill="#3f8fcf" opacity="0.8"/>
  <rect x="0" y="262" width="300" height="40" fill="#2d6a4f"/>
  <g fill="#eaf3fc">
    <rect x="70" y="214" width="22" height="52"/><rect x="96" y="198" width="18" height="68"/>
    <rect x="182" y="206" width="20" height="60"/><rect x="206" y="222" width="26" height="44"/>
    <path d="M122 266 L122 232 C122 214 136 204 150 200 C164 204 178 214 178 232 L178 266Z"/>
    <rect x="147" y="186" width="6" height="16" rx="3"/>
    <rect x="116" y="190" width="6" height="76"/><rect x="178" y="190" width="6" height="76"/>
    <circle cx="119" cy="188" r="4"/><circle cx="181" cy="188" r="4"/>
  </g>
  <g fill="#7fb2e6">
    ${Array.from({ length: 4 }, (_, i) => `<rect x="75" y="${222 + i * 10}" width="5" height="5"/><rect x="84" y="${222 + i * 10}" width="5" height="5"/>`).join("")}
    ${Array.from({ length: 5 }, (_, i) => `<rect x="101" y="${206 + i * 11}" width="8" height="5"/>`).join("")}
    ${Array.from({ length: 4 }, (_, i) => `<rect x="187" y="${214 + i * 11}" width="10" height="5"/>`).join("")}
    ${Array.from({ length: 3 }, (_, i) => `<rect x="211" y="${230 + i * 10}" width="16" height="5"/>`).join("")}
    <path d="M142 266 L142 246 C142 240 158 240 158 246 L158 266Z"/>
  </g>
  <rect x="30" y="272" width="240" height="10" fill="#39424f"/>
  ${Array.from({ length: 8 }, (_, i) => `<rect x="${40 + i * 30}" y="276" width="14" height="2" fill="white"/>`).join("")}
  <path d="M60 230 Q150 150 235 80" fill="none" stroke="white" stroke-width="4" stroke-dasharray="2 12" stroke-linecap="round" opacity="0.85"/>
  <g transform="translate(206 48) rotate(48) scale(0.82)"><path d="${PLANE}" fill="white"/></g>`;
  return badge(art, "#58b7f5", "#2a7fd6");
}

function international(): string {
  // A circle of longitude seen from the front is an ellipse of full height whose half-width
  // shrinks with the cosine: 92 at 0 degrees, 79.7 at 30 and 46 at 60.
  const meridians = [-60, -30, 0, 30, 60]
    .map(
      (a) =>
        `<ellipse cx="150" cy="160" rx="${Math.abs(Math.cos((a * Math.PI) / 180) * 92).toFixed(1)}" ry="92" fill="none" stroke="rgba(255,255,255,0.45)" stroke-width="2"/>`,
    )
    .join("");
  const parallels = [-60, -30, 0, 30, 60]
    .map((y) => {
      // Narrows the rings towards the poles. At y 60 the half-width is √(8464 - 6840) = 40.3,
      // drawn 78 units from the centre, where the globe itself is about 48.8 wide on each side.
      // Values of y beyond about ±66 would make the root negative and give NaN.
      const rx = Math.sqrt(92 * 92 - y * y * 1.9);
      return `<ellipse cx="150" cy="${160 + y * 1.3}" rx="${rx.toFixed(1)}" ry="${(rx * 0.18).toFixed(1)}" fill="none" stroke="rgba(255,255,255,0.4)" stroke-width="2"/>`;
    })
    .join("");
  // The land goes on before the grid, so the lines run across it, and the rim follows to cover
  // their ends.
  const art = `
  <circle cx="150" cy="160" r="92" fill="#1b66b8"/>
  <path d="M96 110 C110 96 140 96 150 108 C160 118 150 132 136 136 C124 140 128 156 116 164 C104 170 92 150 90 134 C89 124 90 116 96 110Z" fill="#5cc08a"/>
  <path d="M168 120 C188 112 214 126 222 146 C228 164 216 170 206 180 C196 192 200 214 186 224 C174 232 164 214 166 198 C168 186 156 178 158 164 C160 148 150 128 168 120Z" fill="#5cc08a"/>
  <path d="M112 206 C126 200 140 210 138 226 C136 240 120 246 110 236 C102 228 102 212 112 206Z" fill="#5cc08a"/>
  ${meridians}${parallels}
  <circle cx="150" cy="160" r="92" fill="none" stroke="white" stroke-width="3"/>
  <path d="M40 196 A118 52 -18 0 1 262 104" fill="none" stroke="white" stroke-width="4" stroke-dasharray="2 12" stroke-linecap="round" opacity="0.9"/>
  <g transform="translate(236 62) rotate(62) scale(0.78)"><path d="${PLANE}" fill="white"/></g>
  ${cloud(30, 250, 0.7, 0.5, 4)}`;
  return badge(art, "#7c6cf0", "#3a3db8");
}

/**
 * The trails are drawn level and tilted by -14 degrees. The plane's art points up, so it needs 90
 * - 14 = 76 to fly along the same line. Both groups share the origin (250, 150), and the trails
 * end there, fading out to the left.
 */
function drawerHeader(): string {
  const w = 720;
  const h = 340;
  return page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${blurDefs()}
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="rgb(27,77,130)"/>
      <stop offset="0.6" stop-color="#2f78c4"/>
      <stop offset="1" stop-color="#77b8ee"/>
    </linearGradient>
    <linearGradient id="trail" x1="1" y1="0" x2="0" y2="0">
      <stop offset="0" stop-color="white" stop-opacity="0.85"/>
      <stop offset="1" stop-color="white" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${cloud(60, 250, 1.3, 0.55, 10)}
  ${cloud(300, 290, 1.7, 0.5, 10)}
  ${cloud(560, 240, 1.2, 0.6, 10)}
  ${cloud(480, 70, 0.6, 0.3, 6)}
  <g transform="translate(250 150) rotate(-14)">
    <rect x="-300" y="-4" width="300" height="3" fill="url(#trail)" filter="url(#blur2)"/>
    <rect x="-300" y="7" width="300" height="3" fill="url(#trail)" filter="url(#blur2)"/>
  </g>
  <g transform="translate(250 150) rotate(76) translate(-45 -50) scale(0.9)"><path d="${PLANE}" fill="white"/></g>
</svg>
<div style="left:390px;top:96px;font:76px Brand;color:white;text-shadow:0 4px 16px rgba(0,20,80,0.4)">ولبورا</div>`,
  );
}

/**
 * The rings have no centre of their own and so lie around the group's origin, (360, 640), the
 * middle of the scene. The clouds come last to cover the lower ends of the trails.
 */
function loading(): string {
  const w = 720;
  const h = 1280;
  return page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>${blurDefs()}
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#06184f"/>
      <stop offset="0.45" stop-color="#123c8f"/>
      <stop offset="0.75" stop-color="#2f6fc4"/>
      <stop offset="1" stop-color="#8cc2f0"/>
    </linearGradient>
    <linearGradient id="trail" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="white" stop-opacity="0"/>
      <stop offset="1" stop-color="white" stop-opacity="0.7"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  ${stars(w, 520, 70)}
  <g transform="translate(360 640)">
    <circle r="150" fill="none" stroke="rgba(255,255,255,0.18)" stroke-width="2" stroke-dasharray="4 10"/>
    <circle r="230" fill="none" stroke="rgba(255,255,255,0.1)" stroke-width="2" stroke-dasharray="4 12"/>
    <rect x="-5" y="50" width="4" height="260" fill="url(#trail)" filter="url(#blur2)"/>
    <rect x="3" y="50" width="4" height="260" fill="url(#trail)" filter="url(#blur2)"/>
    <g transform="translate(-60 -80) scale(1.2)"><path d="${PLANE}" fill="white"/></g>
  </g>
  ${cloud(20, 1000, 1.8, 0.55, 10)}
  ${cloud(420, 1030, 2.2, 0.5, 10)}
  ${cloud(200, 1120, 2.8, 0.6, 18)}
  ${cloud(560, 1160, 2.0, 0.55, 18)}
</svg>`,
  );
}

/**
 * `webp` is the quality of a lossy WebP made from the lossless screenshot (pictures on the way to
 * the menu, where every byte counts before the first tap); the others stay JPEG or PNG.
 */
type Shot = {
  file: string;
  html: string;
  /**
   * Width and height must match the size the scene was built with, as they set both the viewport
   * and the crop.
   */
  width: number;
  height: number;
  /**
   * Keeps the ground transparent. Without webp it also selects PNG over JPEG; with webp the
   * intermediate shot is PNG either way.
   */
  png?: boolean;
  /**
   * Runs from 0 to 1, as the canvas encoder expects, unlike the JPEG quality of 80 in main.
   */
  webp?: number;
};

/**
 * The scene functions run here, as the module loads; main only renders the finished strings.
 */
const SHOTS: Shot[] = [
  { file: "splash.webp", html: splash(), width: 720, height: 1280, webp: 0.8 },
  { file: "menu.webp", html: menu(), width: 720, height: 1280, webp: 0.8 },
  { file: "domestic.webp", html: domestic(), width: 300, height: 300, png: true, webp: 0.85 },
  {
    file: "international.webp",
    html: international(),
    width: 300,
    height: 300,
    png: true,
    webp: 0.85,
  },
  { file: "drawer_header.jpg", html: drawerHeader(), width: 720, height: 340 },
  { file: "loading.jpg", html: loading(), width: 720, height: 1280 },
];

/**
 * Encodes a lossless screenshot as WebP in the browser's own encoder and reports how far it
 * strays: the peak signal to noise ratio as drawn on the menu (above ~38 dB looks the same).
 */
async function toWebp(
  tab: Page,
  png: Buffer,
  quality: number,
): Promise<{ bytes: Buffer; psnr: number }> {
  // Passed as text: the script runner would wrap named inner functions in a helper the page lacks.
  const out = (await tab.evaluate(`(async () => {
    // Compared as drawn on the menu's blue: fully transparent pixels count as what shows.
    const load = async (url, over) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext("2d");
      if (over) {
        ctx.fillStyle = "rgb(13, 48, 166)";
        ctx.fillRect(0, 0, canvas.width, canvas.height);
      }
      ctx.drawImage(img, 0, 0);
      return { canvas, data: ctx.getImageData(0, 0, canvas.width, canvas.height).data };
    };
    const src = "data:image/png;base64,${png.toString("base64")}";
    const webp = (await load(src, false)).canvas.toDataURL("image/webp", ${quality});
    if (!webp.startsWith("data:image/webp")) throw new Error("this browser encodes no WebP");
    const original = await load(src, true);
    const again = await load(webp, true);
    let squares = 0;
    for (let i = 0; i < original.data.length; i++) {
      const d = original.data[i] - again.data[i];
      squares += d * d;
    }
    const mse = squares / original.data.length;
    return { webp, psnr: mse === 0 ? 99 : 10 * Math.log10((255 * 255) / mse) };
  })()`)) as { webp: string; psnr: number };
  // Base64 contains no comma, so the part after the first one is the whole payload. The ratio
  // averages squared differences over all four channels; an average of 1 gives 48.1 dB, about 10
  // gives 38, and 99 stands for no difference at all.
  return {
    bytes: Buffer.from(at(out.webp.split(","), 1, "the WebP data URL"), "base64"),
    psnr: out.psnr,
  };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
  });
  try {
    for (const shot of SHOTS) {
      // A fresh page per shot, sized so that the whole scene is in view.
      const tab = await browser.newPage({ viewport: { width: shot.width, height: shot.height } });
      await tab.setContent(shot.html);
      // Waits for the embedded font, or the lettering could be captured in a fallback face. The
      // result is turned into undefined because a font set is no use outside the page.
      await tab.evaluate(() => document.fonts.ready.then(() => undefined));
      const file = path.join(OUT, shot.file);
      const clip = { x: 0, y: 0, width: shot.width, height: shot.height };
      const omitBackground = shot.png === true;
      let note = "";
      if (shot.webp !== undefined) {
        // Stays in memory as the lossless source for the encoder; only the WebP reaches the disk.
        const png = await tab.screenshot({ clip, type: "png", omitBackground });
        // The encoder runs in this same tab, so the tab must stay open until this returns.
        const { bytes, psnr } = await toWebp(tab, png, shot.webp);
        writeFileSync(file, bytes);
        note = `, ${psnr.toFixed(1)} dB from the lossless shot`;
      } else {
        // Playwright writes the file itself here, through path.
        await tab.screenshot({
          path: file,
          clip,
          ...(shot.png ? { type: "png", omitBackground } : { type: "jpeg", quality: 80 }),
        });
      }
      await tab.close();
      // Read back from disk, so both branches are measured the same way.
      const bytes = statSync(file).size;
      console.log(`${shot.file}: ${(bytes / 1024).toFixed(1)} KB${note}`);
      // Checked after writing: an oversized picture stays on disk, and the shots after it are not
      // rendered. Exactly 153,600 bytes still passes.
      if (bytes > MAX_BYTES) throw new Error(`${shot.file} is over 150 KB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  // Reached after a size failure too, so a calling script sees a failed run.
  process.exit(1);
});
