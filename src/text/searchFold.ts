/**
 * The Persian letters for the ones an Arabic keyboard sends in their place: yeh (ي, and ى at a
 * word's end) and kaf (ك).
 */
export function keyboardLetters(text: string): string {
  return text.replace(/[\u064a\u0649]/g, "\u06cc").replace(/\u0643/g, "\u06a9");
}

/**
 * A typed or listed name as a search compares it: keyboard letters folded, the half-space (ZWNJ)
 * dropped since it is typed or left out at will, the outer blanks a suggested word brings
 * trimmed, Latin case ignored. Every other character stays, so a dot or a bracket matches only
 * itself.
 */
export function searchFold(text: string): string {
  return keyboardLetters(text)
    .replace(/\u200c/g, "")
    .trim()
    .toLowerCase();
}

/** Whether one of the names holds the typed text once both are folded; any name for no text. */
export function namesHold(names: readonly string[], typed: string): boolean {
  const wanted = searchFold(typed);
  return wanted === "" || names.some((name) => searchFold(name).includes(wanted));
}
