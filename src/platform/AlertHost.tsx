/** The phone draws its own system alerts. */
export function AlertHost(): null {
  return null;
}
