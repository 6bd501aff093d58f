/**
 * Unicode isolates for service values and Latin parts inside Persian lines. Without them the
 * bidirectional algorithm lets neighbouring digits, parentheses and slashes join the wrong run,
 * so "23 Dec" or "5 / 391" come out reordered or split in a right-to-left line.
 */
const FSI = "\u2068";
const LRI = "\u2066";
const PDI = "\u2069";
/** Forbids a line break beside it and draws nothing. */
const WORD_JOINER = "\u2060";

/**
 * A run of Latin letters and digits, with the marks and single blanks that hold one together:
 * "737-500", "777-300ER", "31 Dec", "A320", "IR 4512", "2024/01/31".
 */
const LATIN_RUN = /[0-9A-Za-z]+(?:[-.:/+_ ][0-9A-Za-z]+)*/g;

/** A value of either direction kept as one unit, its direction taken from its first letter. */
export function isolate(text: string): string {
  return text === "" ? "" : `${FSI}${text}${PDI}`;
}

/** A part that always reads left to right, such as a Gregorian date. */
export function leftToRight(text: string): string {
  return text === "" ? "" : `${LRI}${text}${PDI}`;
}

/**
 * Every Latin or numeric part of a mixed text kept left to right and whole: "بوئینگ 737-500"
 * would otherwise read "500-737", and "777-300ER" could break after its hyphen.
 */
export function latinParts(text: string): string {
  return text.replace(LATIN_RUN, (run) => leftToRight(run.replace(/-/g, `-${WORD_JOINER}`)));
}

/** The text without its isolates and joiners, as a person reads it. */
export function withoutIsolates(text: string): string {
  return text.replace(/[\u2066-\u2069\u2060]/g, "");
}
