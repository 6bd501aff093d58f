/** A phone's screens have no window title; screen readers read each screen's own header. */
export function setDocumentTitle(_title: string): void {}
