/** Something whose code can be fetched ahead of its use. */
export type Fetchable = { preload(): Promise<unknown> };

/**
 * Fetches each in its own spare moment, one after the other: a script arriving is parsed and
 * run on the page's one thread, and several at once would stand in the way of a tap's frame.
 * A failed fetch goes on to the next; the screen fetches again when it is opened.
 */
export function fetchInTurn(
  screens: readonly Fetchable[],
  idle: (work: () => void) => unknown,
): void {
  const [first, ...rest] = screens;
  if (!first) return;
  idle(() => {
    first.preload().then(
      () => fetchInTurn(rest, idle),
      () => fetchInTurn(rest, idle),
    );
  });
}
