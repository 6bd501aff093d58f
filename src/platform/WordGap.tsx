/** Native text is read by its views, not as one run of text: nothing to keep apart. */
export function WordGap() {
  return null;
}
