import type { Implements } from "./contract";
import type { DocumentTitleModule } from "./documentTitle.types";

/** The tab's and history's name for the page, and what a screen reader says on arrival. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== "undefined" && document.title !== title) document.title = title;
}

export type Checked = Implements<
  DocumentTitleModule,
  { setDocumentTitle: typeof setDocumentTitle }
>;
