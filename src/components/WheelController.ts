import { Animated, Easing, PanResponder } from "react-native";
import type { PanResponderInstance } from "react-native";

import type { WheelKey } from "../platform/wheelInput";
import {
  clampIndex,
  dragOffset,
  flingIndex,
  nearestIndex,
  snapDuration,
  wheelOffset,
} from "./wheelMotion";

export type WheelConfig = {
  count: number;
  itemHeight: number;
  onValueChange: (index: number) => void;
};

/** A drag starts once the pointer has moved this far; anything less is a tap on an item. */
const DRAG_SLOP = 4;
/** A pointer held still this long before it lets go has no speed left to fling with. */
const REST_MS = 100;
/** A turning mouse wheel counts as settled after this quiet time. */
const WHEEL_QUIET_MS = 140;
/** How many items Page Up and Page Down turn. */
const PAGE_ITEMS = 5;

/**
 * The motion of one wheel: its offset, the drags, flings and mouse-wheel turns that move it, and
 * the snap that ends each of them on an item and reports that item.
 */
export class WheelController {
  readonly offset: Animated.Value;
  readonly responder: PanResponderInstance;
  private config: WheelConfig;
  private position: number;
  /** The item last reported or given by the caller: the wheel's value; reporting it again says nothing. */
  private settled: number;
  private dragging = false;
  /** Whether the wheel was dragged since the last touch began; the web still reports a press. */
  private moved = false;
  private dragStart = 0;
  private lastMoveAt = 0;
  private wheelTimer: ReturnType<typeof setTimeout> | null = null;
  /** The offset a snap under way is heading for; steps count from there, not from midway. */
  private heading: number | null = null;

  constructor(startIndex: number, config: WheelConfig) {
    this.config = config;
    this.settled = clampIndex(startIndex, config.count);
    this.position = this.settled * config.itemHeight;
    this.offset = new Animated.Value(this.position);
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Taken from an item's press as soon as the pointer clearly moves.
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dy) > DRAG_SLOP,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.grab(),
      onPanResponderMove: (_, g) => this.drag(g.dy),
      onPanResponderRelease: (_, g) => this.release(g.vy),
      onPanResponderTerminate: () => this.release(0),
    });
  }

  configure(config: WheelConfig): void {
    this.config = config;
  }

  /**
   * The caller's value: the wheel moves there, unless the user is holding it right now. It wins
   * over a mouse-wheel turn that has not settled yet, so a value set meanwhile is not overwritten.
   */
  show(index: number): void {
    const target = clampIndex(index, this.config.count);
    const echo = target === this.settled;
    this.settled = target;
    if (this.dragging) return;
    if (this.wheelTimer !== null) {
      // The caller repeating the item the turn reported leaves the turn to settle itself.
      if (echo) return;
      this.cancelWheel();
    }
    const to = target * this.config.itemHeight;
    if (Math.abs((this.heading ?? this.position) - to) < 0.5) return;
    this.animateTo(to);
  }

  /**
   * Snaps to an item and reports it at once, when it differs from the one last reported: the item
   * a wheel is moving to is its value, so a confirm or a close during the snap loses nothing.
   */
  settleAt(index: number): void {
    const target = clampIndex(index, this.config.count);
    this.animateTo(target * this.config.itemHeight);
    this.report(target);
  }

  /** A touch begins on an item. */
  pressIn(): void {
    this.moved = false;
  }

  /** A press on an item chooses it, unless the touch dragged the wheel. */
  tap(index: number): void {
    if (!this.moved) this.settleAt(index);
  }

  step(delta: number): void {
    this.settleAt(this.from() + delta);
  }

  /** A key pressed while the wheel has the keyboard focus. */
  turnByKey(key: WheelKey): void {
    const from = this.from();
    const to: Record<WheelKey, number> = {
      next: from + 1,
      previous: from - 1,
      pageNext: from + PAGE_ITEMS,
      pagePrevious: from - PAGE_ITEMS,
      first: 0,
      last: this.config.count - 1,
    };
    this.settleAt(to[key]);
  }

  wheel(deltaY: number): void {
    if (this.dragging) return;
    this.offset.stopAnimation();
    this.heading = null;
    const { itemHeight, count } = this.config;
    const next = wheelOffset(this.position, deltaY, itemHeight, count);
    this.offset.setValue(next);
    this.position = next;
    this.cancelWheel();
    this.wheelTimer = setTimeout(() => {
      this.wheelTimer = null;
      this.settleAt(this.nearest());
    }, WHEEL_QUIET_MS);
    // Set only after the timer, so the caller's echo of this report finds the turn under way.
    this.report(nearestIndex(next, itemHeight, count));
  }

  /** Starts following the offset; the returned function stops that and any motion under way. */
  attach(): () => void {
    const listener = this.offset.addListener(({ value }) => {
      this.position = value;
    });
    return () => {
      this.cancelWheel();
      this.offset.stopAnimation();
      this.offset.removeListener(listener);
    };
  }

  private grab(): void {
    this.cancelWheel();
    this.offset.stopAnimation();
    this.heading = null;
    this.dragging = true;
    this.moved = false;
    this.dragStart = this.position;
  }

  private drag(dy: number): void {
    const { itemHeight, count } = this.config;
    if (Math.abs(dy) > DRAG_SLOP) this.moved = true;
    this.lastMoveAt = Date.now();
    this.offset.setValue(dragOffset(this.dragStart, dy, itemHeight, count));
  }

  private release(velocityY: number): void {
    const { itemHeight, count } = this.config;
    this.dragging = false;
    // The responder keeps the speed of the last move, even after the pointer came to rest.
    const speed = Date.now() - this.lastMoveAt > REST_MS ? 0 : velocityY;
    this.settleAt(flingIndex(this.position, speed, itemHeight, count));
  }

  private nearest(): number {
    return nearestIndex(this.position, this.config.itemHeight, this.config.count);
  }

  /** The item a step starts from: where the wheel is heading, else where it stands. */
  private from(): number {
    const at = this.heading ?? this.position;
    return nearestIndex(at, this.config.itemHeight, this.config.count);
  }

  private report(index: number): void {
    if (index === this.settled) return;
    this.settled = index;
    this.config.onValueChange(index);
  }

  private animateTo(to: number): void {
    this.offset.stopAnimation();
    this.heading = to;
    Animated.timing(this.offset, {
      toValue: to,
      duration: snapDuration(to - this.position, this.config.itemHeight),
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      this.position = to;
      this.heading = null;
    });
  }

  private cancelWheel(): void {
    if (this.wheelTimer !== null) clearTimeout(this.wheelTimer);
    this.wheelTimer = null;
  }
}
