/** The equals-one reading of an offer's flag: 1, "1" or true. */
export function equalsOne(flag: unknown): boolean {
  return flag === 1 || flag === "1" || flag === true;
}

/**
 * The truth reading of a flag: set unless absent, null, 0, "0", false or the empty text. The
 * service sends flags as numbers and as texts, so the text "0" must read like the number.
 */
export function isSetTruth(flag: unknown): boolean {
  return (
    flag !== undefined &&
    flag !== null &&
    flag !== 0 &&
    flag !== "0" &&
    flag !== false &&
    flag !== ""
  );
}
