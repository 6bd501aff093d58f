import type { Implements } from "./contract";
import type { LaunchLinkModule, LinkListener } from "./launchLink.types";

export type { LinkListener } from "./launchLink.types";

/**
 * On the web the page address at load is the launch link. It is read once; the address is then
 * set back to the app's root so that a reload is a plain start, not a second payment report.
 */
const atLoad: string | null = typeof window !== "undefined" ? window.location.href : null;

if (typeof window !== "undefined" && window.location.pathname !== "/" && window.history) {
  window.history.replaceState(null, "", "/");
}

const launch = Promise.resolve(atLoad);

/** The same promise for the whole run, as on the phones. */
export function getLaunchLink(): Promise<string | null> {
  return launch;
}

/** Known as the page loads, so the first screen need not wait a turn for it. */
export function launchLinkNow(): string | null {
  return atLoad;
}

/**
 * A link to the app on the web loads the page afresh, so it always arrives as a launch link and
 * never reaches the running app.
 */
export function addLinkListener(_listener: LinkListener): () => void {
  return () => undefined;
}

export type Checked = Implements<
  LaunchLinkModule,
  {
    getLaunchLink: typeof getLaunchLink;
    launchLinkNow: typeof launchLinkNow;
    addLinkListener: typeof addLinkListener;
  }
>;
