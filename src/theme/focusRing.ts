/**
 * The keyboard's focus ring, two bands inside the control's edge: a dark one and a light one
 * within it. One band or the other stands out on any ground, light or the dark blue of the header
 * bars and bottom buttons, where a ring of one colour cannot do both.
 */
export type FocusRing = { outer: string; inner: string; band: number };

export const FOCUS_RING: FocusRing = { outer: "rgb(17, 17, 17)", inner: "white", band: 2 };

/**
 * The page's rule for the ring. Drawn inside the edge, so that a control at the window's edge or
 * in a clipped row keeps all of it; an element the app focuses only to start from (tabindex -1)
 * gets none.
 */
export function focusRingCss(ring: FocusRing = FOCUS_RING): string {
  return (
    `:root :focus-visible:not([tabindex="-1"]) {` +
    `outline: ${ring.band}px solid ${ring.outer};` +
    `outline-offset: -${ring.band}px;` +
    `box-shadow: inset 0 0 0 ${ring.band * 2}px ${ring.inner};` +
    `}`
  );
}
