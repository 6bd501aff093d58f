/**
 * On the web the page address at load is the launch link. It is read once; the address is then
 * set back to the app's root so that a reload is a plain start, not a second payment report.
 */
const atLoad: string | null = typeof window !== "undefined" ? window.location.href : null;

if (typeof window !== "undefined" && window.location.pathname !== "/" && window.history) {
  window.history.replaceState(null, "", "/");
}

export function getLaunchLink(): Promise<string | null> {
  return Promise.resolve(atLoad);
}
