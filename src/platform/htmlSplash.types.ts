/** What every variant of `./htmlSplash` exports: each is checked against it (see ./contract.ts). */
export type HtmlSplashModule = {
  hideHtmlSplash: () => void;
  htmlSplashShownAgo: () => number | null;
};
