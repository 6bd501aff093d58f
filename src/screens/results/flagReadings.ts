/** The equals-one reading of an offer's flag: 1, "1" or true. */
export function equalsOne(flag: unknown): boolean {
  return flag === 1 || flag === "1" || flag === true;
}
