/**
 * An address as a CSS `url()`: an address the service sent could otherwise end the string, and
 * the `url()`, with a quote, a backslash or a line break. Each is written as its CSS escape.
 */
export function cssUrl(address: string): string {
  const escaped = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
