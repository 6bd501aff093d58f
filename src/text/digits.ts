// Persian and Arabic-Indic digits come from the phone's Persian keyboard; they denote the same
// numbers as the ASCII ones.
const DIGIT_ZERO = [0x30, 0x6f0, 0x660];

export function asciiDigits(text: string): string {
  let out = "";
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    const zero = DIGIT_ZERO.find((z) => code >= z && code <= z + 9);
    out += zero === undefined ? ch : String(code - zero);
  }
  return out;
}

/** The number in Persian digits, as a Persian screen reader speaks it. */
export function persianDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹".charAt(Number(d)));
}
