/** Only web pages are opened from outside input: no app schemes, files or scripts. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== "string") return false;
  return /^https?:\/\/[^\s]+$/i.test(url.trim());
}
