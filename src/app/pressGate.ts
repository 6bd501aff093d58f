import type { NavigationAction, NavigationState, Router } from "@react-navigation/native";

import { movingWithoutPress } from "../navigation/moveCause";

/**
 * Long enough for a double tap's second press and a screen's slide-in; the press that moved the
 * stack is the only one that counts until it ends.
 */
export const HOLD_MS = 500;

/** Actions that bring a new screen; going back is never held, so back can be pressed twice. */
const FORWARD = new Set(["NAVIGATE", "PUSH", "REPLACE", "NAVIGATE_DEPRECATED"]);

type Listener = (held: boolean) => void;

/**
 * Holds presses for a while after the screen stack has moved forward. It is timed by a timer
 * alone, not by reading the clock, so a clock set back or held still never leaves it shut.
 */
export function createPressGate() {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<Listener>();
  const notify = (held: boolean) => listeners.forEach((l) => l(held));

  const gate = {
    held: () => timer !== undefined,
    hold(ms: number = HOLD_MS) {
      const was = timer !== undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        notify(false);
      }, ms);
      if (!was) notify(true);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    /**
     * The stack's router with forward moves held: while held they leave the state as it is, and
     * one that moves the stack starts a hold. It runs when the action is dispatched, before any
     * render, so a second press that comes before the new screen is drawn is held too. Only a
     * press can be a ghost: a move no press made (the search loop's results) is never held, and
     * still holds the presses that would land on its screen while it slides in.
     */
    router<State extends NavigationState, Action extends NavigationAction>(
      original: Router<State, Action>,
    ): Partial<Router<State, Action>> {
      return {
        getStateForAction(state, action, options) {
          const forward = FORWARD.has(action.type);
          if (forward && gate.held() && !movingWithoutPress()) return state;
          const next = original.getStateForAction(state, action, options);
          if (forward && next !== null && next !== state) gate.hold();
          return next;
        },
      };
    },
  };
  return gate;
}

export type PressGate = ReturnType<typeof createPressGate>;

export const PRESS_GATE = createPressGate();
