import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import path from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/** Size of a file's bytes after gzip -9, as a production host would send them. */
export function gzipSize(bytes: Buffer): number {
  return gzipSync(bytes, { level: 9 }).length;
}

/** Size of a file's bytes after brotli at its best quality, as a host precompresses them. */
export function brotliSize(bytes: Buffer): number {
  return brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  }).length;
}

/**
 * The brotli size of the scripts among the URL paths a page fetched from a build folder, each
 * file counted once however often it was fetched (the first start loads the page twice). Paths
 * that name no file inside the folder are left out.
 */
export function scriptsBrotli(root: string, urlPaths: readonly string[]): number {
  const files = new Set<string>();
  for (const p of urlPaths) {
    const file = fileForUrlPath(root, p);
    if (file !== null && file.endsWith(".js") && existsSync(file)) files.add(file);
  }
  let total = 0;
  for (const f of files) total += brotliSize(readFileSync(f));
  return total;
}

/** Every file under a build folder, as paths relative to it with forward slashes. */
export function buildFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: "utf8" })
    .filter((f) => statSync(path.join(dir, f)).isFile())
    .map((f) => f.split(path.sep).join("/"));
}

export type BuildWeight = { largestJs: number; largestJsName: string; allGzip: number };

/** The gzipped size of the largest script and of everything a build ships. */
export function buildWeight(dir: string): BuildWeight {
  let largestJs = 0;
  let largestJsName = "";
  let allGzip = 0;
  for (const f of buildFiles(dir)) {
    const gz = gzipSize(readFileSync(path.join(dir, f)));
    allGzip += gz;
    if (f.endsWith(".js") && gz > largestJs) {
      largestJs = gz;
      largestJsName = path.basename(f);
    }
  }
  return { largestJs, largestJsName, allGzip };
}

/**
 * The file inside `root` that a URL path names, or null when the path is not a plain file
 * below it (a `..` step, an encoded separator or a NUL byte never leave the folder).
 */
export function fileForUrlPath(root: string, urlPath: string): string | null {
  const [pathOnly = ""] = urlPath.split("?");
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathOnly);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const rel = decoded === "/" || decoded === "" ? "index.html" : decoded.replace(/^\/+/, "");
  const base = path.resolve(root);
  const file = path.resolve(base, rel);
  return file.startsWith(base + path.sep) ? file : null;
}

/** The middle value, or the mean of the two middle ones; NaN for no values. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // The same middle twice for an odd count.
  const lower = sorted[(sorted.length - 1) >> 1];
  const upper = sorted[sorted.length >> 1];
  if (lower === undefined || upper === undefined) return Number.NaN;
  return (lower + upper) / 2;
}

/** "1.23" for a ratio, or "—" when either side is missing. */
export function ratio(a: number, b: number): string {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : "—";
}

const TAG_SCRIPT = /<script\b[^>]*\bsrc="([^"]+)"/g;
const STARTER_LIST = /var scripts = (\[[^\]]*\])/;

/**
 * The scripts a built page loads by itself, by their URL paths: its script tags and the list
 * its starter appends after the first paint. What the app fetches ahead from there (the screens
 * and libraries behind the menu) is not among them.
 */
export function pageScripts(html: string): string[] {
  const tagged = [...html.matchAll(TAG_SCRIPT)].map((m) => m[1] ?? "");
  const listed = STARTER_LIST.exec(html)?.[1];
  const started: unknown = listed === undefined ? [] : JSON.parse(listed);
  const fromList = Array.isArray(started)
    ? started.filter((s): s is string => typeof s === "string")
    : [];
  return [...new Set([...tagged, ...fromList])].filter((s) => s !== "");
}
