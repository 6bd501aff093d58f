import { addLinkListener, getLaunchLink } from "../platform/launchLink";

export type LinkReport = (link: string | null) => void;

/**
 * The reporters each launch has been handed to. The platform gives the same launch for the whole
 * run of the app's code, so a frame drawn afresh after a fault does not report it again.
 */
const handed = new WeakMap<Promise<string | null>, Set<LinkReport>>();

/**
 * Hands `report` the launch link, once in the app's run, and then every link that reaches the
 * running app, so that a return link is reported the same whether it started the app or not.
 * Returns the function that stops the links that arrive later.
 */
export function followLinks(report: LinkReport): () => void {
  const launch = getLaunchLink();
  const had = handed.get(launch) ?? new Set<LinkReport>();
  handed.set(launch, had);
  if (!had.has(report)) {
    had.add(report);
    launch.then(report).catch(() => {
      // An unreadable launch link is no link.
    });
  }
  return addLinkListener(report);
}
