/** What every variant of `./browser` exports: each is checked against it (see ./contract.ts). */
/**
 * How a page is opened: "tab" in an in-app browser tab, "takeover" for a page that replaces the
 * app until it returns through its link (the payment page), "external" in the system browser.
 */
export type OpenKind = "tab" | "takeover" | "external";

export type BrowserModule = {
  openUrl: (url: unknown, kind: OpenKind) => Promise<boolean>;
};
