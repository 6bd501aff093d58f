/** Phones draw no page: nothing to style. */
export function addPageStyle(_id: string, _css: string): void {}
