/** A phone app has no page that served it. */
export function pageOrigin(): string | null {
  return null;
}
