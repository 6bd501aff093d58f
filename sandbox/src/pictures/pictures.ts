/*
 * Draws airline badges, city postcards and payment marks as PNGs by painting pixels into a Raster,
 * and offers badges and postcards as SVG text too. A city's scene comes from a generator seeded
 * with its code, so both forms share the same sky, sun and buildings. Finished pictures can be
 * kept through a module-wide map under an id the caller picks, so that id must differ wherever
 * code, size or format does.
 */
import { findAirline } from "../catalog/airlines";
import { hashText, Prng, type NonEmpty } from "../prng";
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphPixel } from "./glyphs";
import { Raster, disc, hexColor, mix, stroke, type Rgb } from "./raster";

export type Picture = { type: string; body: Buffer | string };

const WHITE: Rgb = [255, 255, 255];

/** Airline logo: a rounded badge in the airline's colour with its code in white. */
export function airlineBadgePng(code: string, size: number): Buffer {
  const color = hexColor(findAirline(code)?.color ?? "#5d6d7e");
  const r = new Raster(size, size);
  const radius = size * 0.22;
  r.paint((x, y) => {
    // Clamping gives the nearest point of an inner square, so only the corners come out round. At
    // size 96 the radius is 21.12: pixel (0, 0) lies about 29.9 from its centre and stays clear,
    // while (48, 0) lies exactly on the edge.
    const cx = Math.min(Math.max(x, radius), size - radius);
    const cy = Math.min(Math.max(y, radius), size - radius);
    const alpha = disc(x, y, cx, cy, radius);
    return alpha > 0 ? { color: mix(color, [0, 0, 0], (y / size) * 0.25), alpha } : null;
  });
  const text = code.slice(0, 2);
  // A whole-number scale keeps glyph pixels as equal square blocks, and the minimum of 1 keeps the
  // text drawn on tiny badges.
  const scale = Math.max(1, Math.floor((size * 0.62) / (text.length * GLYPH_WIDTH + 1)));
  // Each glyph takes one extra column as a gap; the last needs none, hence the minus one, which
  // keeps the text centred.
  const width = (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  const left = Math.floor((size - width) / 2);
  const top = Math.floor((size - GLYPH_HEIGHT * scale) / 2);
  [...text].forEach((ch, i) => {
    for (let row = 0; row < GLYPH_HEIGHT; row++) {
      for (let col = 0; col < GLYPH_WIDTH; col++) {
        if (!glyphPixel(ch, col, row)) continue;
        const x = left + (i * (GLYPH_WIDTH + 1) + col) * scale;
        r.rect(x, top + row * scale, x + scale, top + (row + 1) * scale, WHITE);
      }
    }
  });
  return r.png();
}

export function airlineBadgeSvg(code: string): string {
  const color = findAirline(code)?.color ?? "#5d6d7e";
  // The text goes into the markup unescaped, so anything but ASCII letters and digits is dropped.
  // Cutting comes first: "A-1" becomes "A-", then "A".
  const text = code.slice(0, 2).replace(/[^A-Za-z0-9]/g, "");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="21" fill="${color}"/><text x="48" y="60" font-family="sans-serif" font-size="36" font-weight="bold" fill="#fff" text-anchor="middle">${text}</text></svg>`;
}

/** A postcard's sky, from the top down. */
const SKIES: NonEmpty<[Rgb, Rgb]> = [
  [
    [52, 120, 200],
    [250, 200, 140],
  ],
  [
    [30, 60, 130],
    [240, 140, 90],
  ],
  [
    [80, 170, 220],
    [210, 235, 250],
  ],
  [
    [110, 70, 150],
    [250, 170, 120],
  ],
];

/** The colours and skyline of a city's postcard, fixed by its code. */
function scene(code: string) {
  // The order of draws from this generator is part of the result: adding or moving one changes the
  // values drawn after it, and so the existing postcards.
  const rng = new Prng(hashText(`city|${code}`));
  const sky = rng.pick(SKIES);
  const buildings: { x: number; w: number; h: number; dome: boolean }[] = [];
  // Positions and sizes are fractions of the picture. Widths run from 0.03 to 0.10 with gaps of up
  // to 0.01, and the last building may reach past the right edge.
  for (let x = 0; x < 1;) {
    const w = 0.03 + rng.next() * 0.07;
    buildings.push({ x, w, h: 0.12 + rng.next() * 0.3, dome: rng.chance(0.15) });
    x += w + rng.next() * 0.01;
  }
  return {
    sky,
    sun: { x: 0.15 + rng.next() * 0.7, y: 0.2 + rng.next() * 0.2 },
    hills: rng.next() * 10,
    buildings,
  };
}

/** A city postcard: sky, sun, hills and a skyline, different for every code. */
export function cityPng(code: string, width = 480, height = 270): Buffer {
  const s = scene(code);
  const r = new Raster(width, height);
  const skyline = (u: number): number => {
    const b = s.buildings.find((k) => u >= k.x && u < k.x + k.w);
    return b ? b.h : 0;
  };
  // Layers are painted back to front, later ones covering earlier ones, with v growing downwards.
  // Hills keep 30% of the colour behind them, buildings replace it, and the ground strip covers
  // the lowest 7%.
  r.paint((x, y) => {
    const u = x / width;
    const v = y / height;
    let color = mix(s.sky[0], s.sky[1], v);
    const sun = disc(x, y, s.sun.x * width, s.sun.y * height, height * 0.09);
    if (sun > 0) color = mix(color, [255, 236, 170], sun);
    const hill = 0.62 + 0.06 * Math.sin(u * 7 + s.hills) + 0.03 * Math.sin(u * 17 + s.hills * 2);
    if (v > hill) color = mix(color, [90, 110, 130], 0.7);
    if (v > 1 - skyline(u)) color = mix([40, 45, 60], s.sky[0], 0.15);
    if (v > 0.93) color = [35, 38, 50];
    return { color, alpha: 1 };
  });
  // Domes rise above the roofs, so they need a pass of their own. Only the upper half of each disc
  // is painted, since the lower half of a wide one could spill over the ground strip. A building
  // 0.1 wide at 480 pixels gets a radius of 24.
  for (const b of s.buildings.filter((k) => k.dome)) {
    const cx = (b.x + b.w / 2) * width;
    const cy = (1 - b.h) * height;
    r.paint((x, y) => {
      const a = y <= cy ? disc(x, y, cx, cy, (b.w * width) / 2) : 0;
      return a > 0 ? { color: [40, 45, 60], alpha: a } : null;
    });
  }
  return r.png();
}

const rgbText = (c: Rgb): string => `rgb(${c.join(",")})`;

/**
 * A simpler form of the postcard, without hills, domes or ground strip. The fractions are scaled
 * to the fixed 480 by 270 view box.
 */
export function citySvg(code: string): string {
  const s = scene(code);
  const [top, bottom] = s.sky;
  const blocks = s.buildings
    .map((b) => {
      const x = (b.x * 480).toFixed(1);
      const w = (b.w * 480).toFixed(1);
      const h = (b.h * 270).toFixed(1);
      return `<rect x="${x}" y="${(270 - b.h * 270).toFixed(1)}" width="${w}" height="${h}"/>`;
    })
    .join("");
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="270" viewBox="0 0 480 270"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${rgbText(top)}"/><stop offset="1" stop-color="${rgbText(bottom)}"/></linearGradient></defs><rect width="480" height="270" fill="url(#s)"/><circle cx="${(s.sun.x * 480).toFixed(1)}" cy="${(s.sun.y * 270).toFixed(1)}" r="24" fill="#ffecaa"/><g fill="#282d3c">${blocks}</g></svg>`;
}

/** The pictures of the payment dialogs: a green tick or a red cross in a disc. */
export function statusPng(kind: "success" | "failed", size = 160): Buffer {
  const r = new Raster(size, size);
  const c = size / 2;
  const ink: Rgb = kind === "success" ? [39, 174, 96] : [192, 57, 43];
  // End points are fractions of the size, with y growing downwards, so the tick runs down to
  // (0.45, 0.66) and then up to the right.
  const marks: [[number, number], [number, number]][] =
    kind === "success"
      ? [
          [
            [0.3, 0.52],
            [0.45, 0.66],
          ],
          [
            [0.45, 0.66],
            [0.72, 0.36],
          ],
        ]
      : [
          [
            [0.34, 0.34],
            [0.66, 0.66],
          ],
          [
            [0.66, 0.34],
            [0.34, 0.66],
          ],
        ];
  r.paint((x, y) => {
    const a = disc(x, y, c, c, size * 0.46);
    if (a <= 0) return null;
    // Taking the larger coverage instead of the sum keeps the mix within range where the two
    // strokes meet or cross.
    const m = Math.max(
      ...marks.map(([p, q]) =>
        stroke(x, y, [p[0] * size, p[1] * size], [q[0] * size, q[1] * size], size * 0.09),
      ),
    );
    return { color: mix(ink, WHITE, m), alpha: a };
  });
  return r.png();
}

/** More than the catalog's cities and airlines come to in every form, each a few kilobytes. */
const LIMIT = 1000;
const cache = new Map<string, Picture>();

/** Pictures are drawn on first request and kept: only the catalog's codes are drawn at all. */
export function cached(id: string, draw: () => Picture): Picture {
  let picture = cache.get(id);
  if (!picture) {
    picture = draw();
    // A Map iterates in insertion order and a hit does not move its entry, so the picture drawn
    // longest ago goes first, however often it is used.
    if (cache.size >= LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(id, picture);
  }
  return picture;
}
