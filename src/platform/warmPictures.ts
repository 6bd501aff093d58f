/** Phones draw bundled pictures from the app's own files at once: nothing to fetch ahead. */
export function warmPictures(_pictures: readonly number[]): void {}
