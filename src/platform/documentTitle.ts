import type { Implements } from "./contract";
import type { DocumentTitleModule } from "./documentTitle.types";

/** A phone's screens have no window title; screen readers read each screen's own header. */
export function setDocumentTitle(_title: string): void {}

export type Checked = Implements<
  DocumentTitleModule,
  { setDocumentTitle: typeof setDocumentTitle }
>;
