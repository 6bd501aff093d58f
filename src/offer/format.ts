/**
 * Whole-number text with "," between groups of three digits from the right. A number is read by
 * its integer part, so 1250000.5 stays 1,250,000 instead of running the fraction's digits into
 * it; a text keeps its digits only.
 */
export function numberFormat(value: unknown): string {
  const digits = integerDigits(value);
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ",");
}

/** The filter page's price text; the same grouping as the result cards. */
export function formatPrice(value: unknown): string {
  return numberFormat(value);
}

function integerDigits(value: unknown): string {
  if (typeof value === "number") {
    if (!Number.isFinite(value)) return "";
    // BigInt keeps large values out of exponent form.
    return BigInt(Math.abs(Math.trunc(value))).toString();
  }
  if (typeof value === "string") return value.replace(/\D/g, "");
  return "";
}
