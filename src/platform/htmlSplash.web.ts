import type { Implements } from "./contract";
import type { HtmlSplashModule } from "./htmlSplash.types";

const SPLASH_ID = "html-splash";
/** Longer than the page's fade, so the element goes even if no transition event comes. */
const FADE_MS = 200;

/** The picture the page's splash draws, read from its own style. */
function pictureUrl(el: HTMLElement): string | null {
  const match = /url\(["']?([^"')]+)["']?\)/.exec(getComputedStyle(el).backgroundImage);
  return match?.[1] ?? null;
}

function nextFrames(n: number): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
    step(n);
  });
}

let hiding = false;

/**
 * Takes the page's own splash away once the app has drawn its first frame. The app's splash shows
 * the same picture beneath it; waiting until the picture is decoded and two frames are painted
 * keeps the hand-over from flashing an empty screen.
 */
export function hideHtmlSplash(): void {
  const el = document.getElementById(SPLASH_ID);
  if (el === null || hiding) return;
  hiding = true;
  const url = pictureUrl(el);
  const decoded = url === null ? Promise.resolve() : decodePicture(url);
  void decoded
    .catch(() => undefined)
    .then(() => nextFrames(2))
    .then(() => {
      el.classList.add("leaving");
      setTimeout(() => el.remove(), FADE_MS);
    });
}

function decodePicture(url: string): Promise<void> {
  const img = new Image();
  img.src = url;
  return img.decode();
}

let shownAgoTaken = false;

/**
 * How long ago the page's splash picture was first painted, for the first caller only (the app's
 * splash that continues it); null when the page did not mark it (the dev server, a later splash).
 */
export function htmlSplashShownAgo(): number | null {
  if (shownAgoTaken) return null;
  shownAgoTaken = true;
  const at = Number(document.getElementById(SPLASH_ID)?.dataset.shownAt);
  return Number.isFinite(at) ? performance.now() - at : null;
}

export type Checked = Implements<
  HtmlSplashModule,
  { hideHtmlSplash: typeof hideHtmlSplash; htmlSplashShownAgo: typeof htmlSplashShownAgo }
>;
