import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { RefObject } from "react";
import type { HostInstance } from "react-native";

import { isTop, layerAbove, openLayer, useLayerRecord } from "./layerStack";
import type { Layer } from "./layerStack";
import { noteReturn, returnPlace } from "./returnFocus.web";

import type { Implements } from "./contract";
import type { LayerModule } from "./layer.types";

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select, [tabindex]:not([tabindex="-1"])';

const elementOf = (ref: RefObject<HostInstance | null>) =>
  ref.current as unknown as HTMLElement | null;

function focusables(root: HTMLElement): HTMLElement[] {
  // A control taken out of the Tab order (tabindex -1, as a wheel's items are) stays out of it.
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && (el.offsetParent !== null || el === document.activeElement),
  );
}

/**
 * Text typed through an input method goes where the page's selection is, even once the field
 * holding it has lost the focus; a selection outside the part is dropped with the focus.
 */
function dropOuterSelection(root: HTMLElement): void {
  const selection = document.getSelection();
  const anchor = selection?.anchorNode;
  if (selection && anchor && !root.contains(anchor)) selection.removeAllRanges();
}

/**
 * Nothing on the page could take the focus as the layer went (the screen below had no control
 * yet, as the splash before the menu): the first control to come takes it, unless the focus has
 * found a place by then or none comes for a while.
 */
function findLaterWhenLost(): void {
  const lost = () => document.activeElement === null || document.activeElement === document.body;
  const watch = new MutationObserver(() => {
    if (!lost()) return stop();
    const place = returnPlace();
    if (place) {
      stop();
      place.focus();
    }
  });
  const timer = setTimeout(() => stop(), 5000);
  function stop() {
    clearTimeout(timer);
    watch.disconnect();
  }
  watch.observe(document.body, { childList: true, subtree: true, attributes: true });
}

/**
 * A layer that came and went by itself over a page where nothing had the focus (the start's
 * loading over the splash) leaves it so: Tab still starts from the page's beginning.
 */
function leftAlone(before: HTMLElement | null, answered: boolean): boolean {
  return !answered && (before === null || before === document.body);
}

/**
 * Where a layer returns the focus when its own opener has gone: a layer closed beneath it (the
 * code card under the alert it raised) hands over the place it would have returned to.
 */
const handedOver = new Map<Layer, HTMLElement>();

/**
 * Puts the part drawn at `ref` on the layer stack while it is mounted. While it is on top, the
 * browser's back button (see backAction.web) and Escape, pressed inside it, run `back`. While
 * `trap`, the keyboard's focus moves into it and Tab cycles inside it, so the screen below cannot
 * be reached until it goes; the focus then returns where it was.
 */
export function useLayer(
  ref: RefObject<HostInstance | null>,
  level: number,
  back: () => void,
  trap: boolean,
): void {
  const layer = useLayerRecord(level, back);
  const trapping = useRef(false);
  // Whether the traveller pressed or typed inside it while it held the focus.
  const answered = useRef(false);
  // Read at the first render, before a field of the layer can take the focus by itself.
  const [opener] = useState(() =>
    typeof document === "undefined" ? null : (document.activeElement as HTMLElement | null),
  );
  // The trap comes before the layer opens, so that on closing it still finds the layer on the
  // stack and knows whether a layer above takes over the focus.
  useEffect(() => {
    const root = elementOf(ref);
    if (!trap || !root || typeof document === "undefined") return;
    const current = document.activeElement as HTMLElement | null;
    // Focus released on opening (see useReleaseFocus) sits on the page's body.
    const before =
      current === null || current === document.body || root.contains(current) ? opener : current;
    if (!root.contains(document.activeElement)) {
      // The layer itself takes focus, so no button shows a focus ring before the first Tab.
      if (!root.hasAttribute("tabindex")) root.setAttribute("tabindex", "-1");
      root.style.outline = "none";
      root.focus({ preventScroll: true });
      dropOuterSelection(root);
    }
    if (before) noteReturn(root, before);
    trapping.current = true;
    answered.current = false;
    const answer = () => {
      answered.current = true;
    };
    // A screen reader's press comes as a click alone.
    const answers = ["keydown", "pointerdown", "click"] as const;
    answers.forEach((type) => root.addEventListener(type, answer, true));
    return () => {
      trapping.current = false;
      answers.forEach((type) => root.removeEventListener(type, answer, true));
      const handed = handedOver.get(layer);
      const back = returnPlace(before, handed);
      handedOver.delete(layer);
      const over = layerAbove(layer);
      if (over) {
        // The layer above keeps the focus; it returns here once it closes too.
        if (back) handedOver.set(over, back);
        return;
      }
      if (!handed && leftAlone(before, answered.current)) return;
      if (back) back.focus();
      else findLaterWhenLost();
    };
  }, [ref, trap, opener, layer]);
  useEffect(() => {
    if (typeof document === "undefined") return;
    const onKey = (e: KeyboardEvent) => {
      const root = elementOf(ref);
      if (!root || !isTop(layer)) return;
      if (e.key === "Escape") {
        if (!root.contains(document.activeElement)) return;
        e.preventDefault();
        layer.back();
      } else if (e.key === "Tab" && trapping.current) {
        e.preventDefault();
        const items = focusables(root);
        const at = items.indexOf(document.activeElement as HTMLElement);
        // From the layer itself, Tab starts at its first control.
        const next = e.shiftKey
          ? at <= 0
            ? items.length - 1
            : at - 1
          : at === -1 || at === items.length - 1
            ? 0
            : at + 1;
        items[next]?.focus();
      }
    };
    // Caught on its way down: a text field would blur itself on Escape before it bubbles up.
    document.addEventListener("keydown", onKey, true);
    const leave = openLayer(layer);
    return () => {
      leave();
      document.removeEventListener("keydown", onKey, true);
      // Closed before it trapped (a choice made while it still slid in): the focus, left on the
      // page, goes back to the opener all the same.
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && !leftAlone(opener, answered.current)) {
        const back = returnPlace(opener);
        if (back) back.focus();
        else findLaterWhenLost();
      }
    };
  }, [ref, layer, opener]);
}

/**
 * As soon as the part is drawn, a field outside it lets the keyboard go, so that typing cannot
 * reach a field hidden behind a sheet before the sheet takes the focus itself.
 */
export function useReleaseFocus(ref: RefObject<HostInstance | null>): void {
  useLayoutEffect(() => {
    const root = elementOf(ref);
    if (!root || typeof document === "undefined") return;
    const current = document.activeElement as HTMLElement | null;
    if (current && current !== document.body && !root.contains(current)) current.blur();
    dropOuterSelection(root);
  }, [ref]);
}

export type Checked = Implements<
  LayerModule,
  { useLayer: typeof useLayer; useReleaseFocus: typeof useReleaseFocus }
>;
