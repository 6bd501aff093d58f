/** Phones pop the screen stack on back through the navigator itself. */
export function setStackBack(_back: (() => boolean) | null): void {}
