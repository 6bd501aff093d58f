/** The steps that ready a screen before the tap that opens it. */
export type AheadSteps = {
  /** Fetches the screen's code; a failure leaves the fetch to the tap. */
  load(): Promise<unknown>;
  /** Whether the screen is still worth drawing ahead (the screen before it is still on top). */
  wanted(): boolean;
  /** Draws the screen out of sight. */
  draw(): void;
};

/**
 * Fetches a screen's code, then draws it out of sight, unless it is no longer wanted by then.
 * Answers a stop for the screen that asked, which leaves a fetch under way to finish unused.
 */
export function readyAhead(steps: AheadSteps): () => void {
  let live = true;
  steps.load().then(
    () => {
      if (live && steps.wanted()) steps.draw();
    },
    () => undefined,
  );
  return () => {
    live = false;
  };
}
