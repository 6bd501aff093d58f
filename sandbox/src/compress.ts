/*
 * Picks an encoding from an Accept-Encoding value and produces the compressed bytes, keeping them
 * in memory for later requests. CompressedFiles.get reads and compresses on a miss and stores the
 * promise itself. A result's size is known once compression ends, so weigh counts it and evicts at
 * that moment.
 */
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type Encoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The best encoding a client accepts: brotli, then gzip; none when it names neither. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of String(acceptEncoding ?? "").split(",")) {
    const [name, ...params] = part.trim().toLowerCase().split(";");
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    accepted.set(name, q ? Number(q[1]) : 1);
  }
  // A positive q accepts a name whatever its size, and 0 refuses it even beside a wildcard. For
  // "br;q=0, *" br maps to 0 and * to 1, so the answer is gzip.
  const wants = (name: string) => (accepted.get(name) ?? accepted.get("*") ?? 0) > 0;
  if (wants("br")) return "br";
  if (wants("gzip")) return "gzip";
  return null;
}

const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|xml|wasm)|image\/svg\+xml|font\/(?:ttf|otf))/;

/** Types worth compressing: text and fonts that are not compressed already (woff2 is). */
export function compressible(type: string): boolean {
  return COMPRESSIBLE.test(type);
}

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === "br"
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 9,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gz(body, { level: 9 });
}

/**
 * Compressed files by name, version and encoding, least recently used first, within a byte
 * budget. Concurrent first requests share one compression.
 */
export class CompressedFiles {
  private readonly held = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private bytes = 0;

  constructor(private readonly budget = 64 * 1024 * 1024) {}

  get(id: string, encoding: Encoding, read: () => Promise<Buffer>): Promise<Buffer> {
    const key = `${encoding}|${id}`;
    let entry = this.held.get(key);
    if (entry) {
      // Deleting and setting again moves the key to the end of the Map's insertion order, which
      // weigh evicts by.
      this.held.delete(key);
    } else {
      entry = read().then((body) => compress(body, encoding));
      entry.then(
        (out) => this.weigh(key, out.length),
        () => this.held.delete(key),
      );
    }
    this.held.set(key, entry);
    return entry;
  }

  private weigh(key: string, size: number): void {
    // An entry evicted while still compressing is gone by now; counting it would inflate bytes for
    // good.
    if (!this.held.has(key)) return;
    this.sizes.set(key, size);
    this.bytes += size;
    for (const oldest of this.held.keys()) {
      // Stops at the key just weighed, so a result larger than the whole budget is still kept for
      // now.
      if (this.bytes <= this.budget || oldest === key) break;
      this.held.delete(oldest);
      this.bytes -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
    }
  }
}
