import type { Release } from "../../platform/pressRelease";

export type PressPoint = { x: number; y: number };

/** How far a pointer may move between going down and coming up and still press. */
export const PRESS_SLOP = 10;
/** A click that follows a release already decided belongs to that release. */
export const CLICK_AFTER_RELEASE_MS = 1000;

/** Where a press went down; a key's press has no place, and reads as none. */
export function pressPointOf(event: unknown): PressPoint {
  const native = (event as { nativeEvent?: { pageX?: unknown; pageY?: unknown } } | null)
    ?.nativeEvent;
  const x = native?.pageX;
  const y = native?.pageY;
  return typeof x === "number" && typeof y === "number" ? { x, y } : { x: NaN, y: NaN };
}

type Down<T> = { item: T; at: PressPoint; outAt: number | null };

/**
 * Presses on a list whose rows move while a finger or key is down: the press opens the item it
 * went down on, never the one that stands there when it comes up.
 */
export class PressedOffer<T> {
  private down: Down<T> | null = null;
  private decidedAt = -Infinity;

  constructor(
    private readonly open: (item: T) => void,
    private readonly now: () => number = Date.now,
  ) {}

  pressIn(item: T, at: PressPoint): void {
    this.down = { item, at, outAt: null };
  }

  /**
   * The press let go. A release the platform describes decides the press here; otherwise the
   * platform's own press, if any, follows.
   */
  pressOut(release: Release | null): void {
    const down = this.down;
    if (down === null) return;
    if (release === null) {
      down.outAt = this.now();
      return;
    }
    this.down = null;
    this.decidedAt = this.now();
    const near =
      release === "key" || Math.hypot(release.x - down.at.x, release.y - down.at.y) <= PRESS_SLOP;
    if (near) this.open(down.item);
  }

  /** The platform pressed the row of `item`: the row the press went down on, if any, wins. */
  press(item: T): void {
    const now = this.now();
    if (now - this.decidedAt < CLICK_AFTER_RELEASE_MS) return;
    const down = this.down;
    this.down = null;
    const current =
      down !== null && (down.outAt === null || now - down.outAt < CLICK_AFTER_RELEASE_MS);
    this.open(current ? down.item : item);
  }
}
