import { deflateSync } from "node:zlib";

export type Rgb = [number, number, number];

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  // The mask keeps the index inside the table's 256 entries.
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function hexColor(hex: string): Rgb {
  const n = parseInt(hex.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [
    Math.round(a[0] + (b[0] - a[0]) * t),
    Math.round(a[1] + (b[1] - a[1]) * t),
    Math.round(a[2] + (b[2] - a[2]) * t),
  ];
}

/** An RGBA picture drawn pixel by pixel and written as PNG; enough for badges and postcards. */
export class Raster {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 4);
  }

  /** Blends a colour into one pixel with the given coverage (0 to 1). */
  plot(x: number, y: number, color: Rgb, alpha = 1): void {
    // Written as "inside" so that NaN is outside too.
    const inside = x >= 0 && y >= 0 && x < this.width && y < this.height && alpha > 0;
    if (!inside) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    const a = Math.min(1, alpha);
    const under = this.pixels.readUInt8(i + 3) / 255;
    const out = a + under * (1 - a);
    const keep = under * (1 - a);
    this.blend(i, color[0], a, keep, out);
    this.blend(i + 1, color[1], a, keep, out);
    this.blend(i + 2, color[2], a, keep, out);
    this.pixels[i + 3] = Math.round(out * 255);
  }

  /** One colour channel: the new colour with coverage `a` over `keep` of the old one. */
  private blend(at: number, value: number, a: number, keep: number, out: number): void {
    this.pixels[at] = Math.round((value * a + this.pixels.readUInt8(at) * keep) / (out || 1));
  }

  /** Paints every pixel for which `shade` gives a colour and a coverage. */
  paint(shade: (x: number, y: number) => { color: Rgb; alpha: number } | null): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const s = shade(x + 0.5, y + 0.5);
        if (s) this.plot(x, y, s.color, s.alpha);
      }
    }
  }

  rect(x0: number, y0: number, x1: number, y1: number, color: Rgb, alpha = 1): void {
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        this.plot(x, y, color, alpha);
      }
    }
  }

  png(): Buffer {
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const at = y * (this.width * 4 + 1);
      rows[at] = 0;
      this.pixels.copy(rows, at + 1, y * this.width * 4, (y + 1) * this.width * 4);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk("IHDR", header),
      chunk("IDAT", deflateSync(rows, { level: 9 })),
      chunk("IEND", Buffer.alloc(0)),
    ]);
  }
}

/** Coverage of a point by a disc, smoothed over one pixel at the rim. */
export function disc(x: number, y: number, cx: number, cy: number, r: number): number {
  return Math.max(0, Math.min(1, r - Math.hypot(x - cx, y - cy) + 0.5));
}

/** Coverage by a thick segment with round ends. */
export function stroke(
  x: number,
  y: number,
  [ax, ay]: [number, number],
  [bx, by]: [number, number],
  width: number,
): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  const d = Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
  return Math.max(0, Math.min(1, width / 2 - d + 0.5));
}
