/*
 * Checks splashTimeLeft against a stand time of 1000 ms: an earlier showing is subtracted down to
 * zero, while a missing, negative or non-finite mark leaves the whole time.
 */
import { splashTimeLeft } from "./splashTime";

describe("splashTimeLeft", () => {
  it.each([
    ["nothing shown before the app", null, 1000],
    ["shown 180 ms before the app drew", 180, 820],
    ["shown exactly the whole time already", 1000, 0],
    ["shown longer than the whole time (a slow start)", 2500, 0],
    ["a mark from the future (a clock that moved)", -40, 1000],
    ["an unreadable mark", Number.NaN, 1000],
    ["an endless mark", Number.POSITIVE_INFINITY, 1000],
  ])("%s: %p ms ago leaves %p ms", (_case, shownAgo, left) => {
    expect(splashTimeLeft(1000, shownAgo)).toBe(left);
  });
});
