/** Moves of the screen stack being made right now that no press made (a search's loop). */
let pressless = 0;

/**
 * Runs `move`, a navigation made by no press, such as the search loop opening its results.
 * The stack's router handles an action as it is dispatched, so it can ask while `move` runs.
 */
export function withoutPress(move: () => void): void {
  pressless += 1;
  try {
    move();
  } finally {
    pressless -= 1;
  }
}

/** Whether the move being handled now was made by no press. */
export function movingWithoutPress(): boolean {
  return pressless > 0;
}
