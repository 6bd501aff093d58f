/** Phones draw their splash natively: there is no page splash to take away. */
export function hideHtmlSplash(): void {}
