/** What every variant of `./launchLink` exports: each is checked against it (see ./contract.ts). */
export type LinkListener = (link: string) => void;

export type LaunchLinkModule = {
  getLaunchLink: () => Promise<string | null>;
  /** The link known at once, or undefined when it is known only through `getLaunchLink`. */
  launchLinkNow: () => string | null | undefined;
  addLinkListener: (listener: LinkListener) => () => void;
};
