/**
 * The span of a double tap: a second press of the same control within it is the same press. A
 * day button pressed twice by a quick finger would otherwise move two days, since the first
 * day's answer can come back between the two taps.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Runs each press unless it repeats the press just before it within the double-tap span. A press
 * of another control in between ends the double tap, so "next day", "previous day", "next day"
 * all count however quick. `onHeld` hears which control is held (null once none is), so the
 * screen can say so. It is timed by a timer alone, so a clock set back never leaves a control
 * shut.
 */
export function createDoubleTapFilter<Control extends string>(
  spanMs: number = DOUBLE_TAP_MS,
  onHeld: (control: Control | null) => void = () => {},
) {
  let held: Control | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (control: Control, press: () => void): void => {
    if (control === held) return;
    held = control;
    clearTimeout(timer);
    timer = setTimeout(() => {
      held = null;
      onHeld(null);
    }, spanMs);
    onHeld(control);
    press();
  };
}
