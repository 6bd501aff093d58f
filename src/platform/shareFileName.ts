/**
 * A name that is safe to create in the app's own folder: letters, digits, dots, dashes and
 * underscores only, so no separator or ".." reaches the path, and the `.ics` end that calendar
 * apps look for. A name left with nothing of its own is the app's.
 */
export function calendarFileName(name: string): string {
  const stem = name
    .normalize("NFKC")
    .replace(/\.ics$/i, "")
    .replace(/[^A-Za-z0-9._-]+/g, "-")
    .replace(/\.{2,}/g, ".")
    .slice(0, 80)
    .replace(/^[.-]+|[.-]+$/g, "");
  return `${stem || "velbora"}.ics`;
}
