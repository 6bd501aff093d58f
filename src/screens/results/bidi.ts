/**
 * Unicode isolates for service values and Latin parts inside Persian lines. Without them the
 * bidirectional algorithm lets neighbouring digits, parentheses and slashes join the wrong run,
 * so "23 Dec" or "5 / 391" come out reordered or split in a right-to-left line.
 */
const FSI = "\u2068";
const LRI = "\u2066";
const PDI = "\u2069";

/** A value of either direction kept as one unit, its direction taken from its first letter. */
export function isolate(text: string): string {
  return text === "" ? "" : `${FSI}${text}${PDI}`;
}

/** A part that always reads left to right, such as a Gregorian date. */
export function leftToRight(text: string): string {
  return text === "" ? "" : `${LRI}${text}${PDI}`;
}

/** The text without its isolates, as a person reads it. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069]/g, "");
}
