/** I18nManager does nothing on the web: the document carries the direction. */
export function forceRightToLeft(): void {
  if (typeof document === "undefined") return;
  document.documentElement.dir = "rtl";
  document.documentElement.lang = "fa";
}
