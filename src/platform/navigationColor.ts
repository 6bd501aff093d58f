// Stands in for the `color` package inside the stack navigator, its header and the drawer's
// items on the web (see metro.config.js). They only ask whether a colour is see-through and
// write a colour with another alpha; the package, with every colour model and the named
// colours, was 8 KB of the first script. Named colours other than `transparent` are all opaque,
// so they need no table: the browser mixes a new alpha into them.

type Channels = readonly [number, number, number];

type Parsed = { rgb: Channels | null; alpha: number };

/** What the navigator calls on a colour: its alpha read or set, and its text. */
export type NavigationColor = {
  alpha(): number;
  alpha(value: number): NavigationColor;
  rgb(): NavigationColor;
  string(): string;
  toString(): string;
};

const clamp = (n: number, low: number, high: number) => Math.min(high, Math.max(low, n));

/** A number, or a percentage of `whole`; NaN when it is neither. */
function amount(text: string, whole: number): number {
  if (!/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?%?$/.test(text)) return NaN;
  return text.endsWith("%") ? parseFloat(text) * (whole / 100) : parseFloat(text);
}

function fromHex(hex: string): Parsed | null {
  const pairs = hex.length <= 4 ? [...hex].map((d) => d + d) : (hex.match(/../g) ?? []);
  const [r, g, b, a] = pairs.map((pair) => parseInt(pair, 16));
  if (r === undefined || g === undefined || b === undefined) return null;
  return { rgb: [r, g, b], alpha: a === undefined ? 1 : a / 255 };
}

function hslToRgb(h: number, s: number, l: number): Channels {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1)));
  return [f(0), f(8), f(4)];
}

function fromFunction(name: string, args: string): Parsed | null {
  const parts = args.trim().split(/\s*[,/]\s*|\s+/);
  if (parts.length !== 3 && parts.length !== 4) return null;
  const [x = "", y = "", z = "", a = "1"] = parts;
  const alpha = clamp(amount(a, 1), 0, 1);
  if (name === "hsl" && !(y.endsWith("%") && z.endsWith("%"))) return null;
  const [r, g, b] =
    name === "rgb"
      ? [amount(x, 255), amount(y, 255), amount(z, 255)]
      : hslToRgb(
          ((amount(x.replace(/deg$/, ""), 360) % 360) + 360) % 360,
          clamp(amount(y, 1), 0, 1),
          clamp(amount(z, 1), 0, 1),
        );
  if ([r, g, b, alpha].some(Number.isNaN)) return null;
  return { rgb: [clamp(r, 0, 255), clamp(g, 0, 255), clamp(b, 0, 255)], alpha };
}

function parse(value: string): Parsed {
  const text = value.trim().toLowerCase();
  if (text === "transparent") return { rgb: [0, 0, 0], alpha: 0 };
  const hex = /^#([\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/.exec(text);
  const fn = /^(rgb|hsl)a?\((.*)\)$/.exec(text);
  const parsed = hex?.[1]
    ? fromHex(hex[1])
    : fn?.[1] && fn[2] !== undefined
      ? fromFunction(fn[1], fn[2])
      : null;
  // A name, or a notation left to the browser: opaque, as every named colour but one is.
  return parsed ?? { rgb: null, alpha: 1 };
}

function make(source: string, { rgb, alpha }: Parsed): NavigationColor {
  const text = () => {
    if (!rgb) {
      return alpha === 1 ? source : `color-mix(in srgb, ${source} ${alpha * 100}%, transparent)`;
    }
    const [r, g, b] = rgb.map(Math.round);
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  };
  function alphaOf(): number;
  function alphaOf(value: number): NavigationColor;
  function alphaOf(value?: number): number | NavigationColor {
    return value === undefined ? alpha : make(source, { rgb, alpha: clamp(value, 0, 1) });
  }
  const color: NavigationColor = { alpha: alphaOf, rgb: () => color, string: text, toString: text };
  return color;
}

/** The colour a CSS colour text names, as the navigator reads it. */
export default function Color(value: string): NavigationColor {
  return make(value, parse(String(value)));
}
