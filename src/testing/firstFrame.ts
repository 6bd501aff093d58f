/**
 * The frame a component opens with, held still for a test: while `firstFrame.held` is set, every
 * `useDeferredValue` stays at its first value, as it stands before React's deferred render.
 * A test file installs it with
 * `jest.mock("react", () => jest.requireActual("../testing/firstFrame").reactHoldingFirstFrame())`.
 */
export const firstFrame = { held: false };

export function reactHoldingFirstFrame(): typeof import("react") {
  const actual = jest.requireActual<typeof import("react")>("react");
  return {
    ...actual,
    useDeferredValue: <T>(value: T, first?: T): T =>
      firstFrame.held ? (first as T) : actual.useDeferredValue(value, first),
  };
}
