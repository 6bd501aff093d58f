/** The tab's and history's name for the page, and what a screen reader says on arrival. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== "undefined" && document.title !== title) document.title = title;
}
