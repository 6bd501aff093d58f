import { asciiDigits } from "../../text/digits";

const CODE_LENGTH = 10;

/**
 * A national code as its ten digits, whatever form it was kept or received in. The form keeps the
 * code as a number, and a service may send it as one, so the zeros in front are lost on the way:
 * 12345679 and "12345679" are the code 0012345679. Undefined for anything that cannot be a code
 * (not a whole number from 0 up, more than ten digits), which the caller keeps as it came rather
 * than have it turned into some other code.
 */
export function nationalCodeDigits(value: unknown): string | undefined {
  let digits: string;
  if (typeof value === "number") {
    if (!Number.isSafeInteger(value) || value < 0) return undefined;
    digits = String(value);
  } else if (typeof value === "string") {
    digits = asciiDigits(value.trim());
  } else {
    return undefined;
  }
  if (!/^[0-9]+$/.test(digits) || digits.length > CODE_LENGTH) return undefined;
  return digits.padStart(CODE_LENGTH, "0");
}

/** The text shown and edited for a kept national code: its ten digits, else the value as it came. */
export function nationalCodeText(value: unknown): string {
  const digits = nationalCodeDigits(value);
  if (digits !== undefined) return digits;
  if (typeof value === "string") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}
