import type { Implements } from "./contract";
import type { PageStyleModule } from "./pageStyle.types";

/** Puts a rule sheet of the app's own into the page's head, once under its id. */
export function addPageStyle(id: string, css: string): void {
  if (typeof document === "undefined") return;
  const kept = document.getElementById(id);
  const sheet = kept instanceof HTMLStyleElement ? kept : document.createElement("style");
  sheet.id = id;
  sheet.textContent = css;
  if (!sheet.isConnected) document.head.appendChild(sheet);
}

export type Checked = Implements<PageStyleModule, { addPageStyle: typeof addPageStyle }>;
