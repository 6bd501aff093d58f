/*
 * Checks `radioStep` on rows given as left edges alone, listed in reading order. The same keys run
 * over a row drawn each way, which separates the sideways arrows, decided by the drawing, from
 * Down and Up, decided by the index.
 */
import { radioStep } from "./radioKeys";

/** Three buttons in reading order, drawn right to left as on the app's pages. */
const RTL = [{ left: 200 }, { left: 100 }, { left: 0 }];
/** The same three, drawn left to right. */
const LTR = [{ left: 0 }, { left: 100 }, { left: 200 }];

describe("radioStep", () => {
  // The numbers are the index left and the index reached. For `RTL` the order by left edge is [2,
  // 1, 0]: ArrowLeft from 2 stands at place 0, wraps to place 2 and reaches index 0.
  it.each<[string, typeof RTL, string, number, number]>([
    ["right to left", RTL, "ArrowLeft", 0, 1],
    ["right to left", RTL, "ArrowLeft", 1, 2],
    ["right to left", RTL, "ArrowLeft", 2, 0],
    ["right to left", RTL, "ArrowRight", 1, 0],
    ["right to left", RTL, "ArrowRight", 0, 2],
    ["left to right", LTR, "ArrowRight", 0, 1],
    ["left to right", LTR, "ArrowLeft", 1, 0],
    ["left to right", LTR, "ArrowLeft", 0, 2],
    ["right to left", RTL, "ArrowDown", 0, 1],
    ["right to left", RTL, "ArrowDown", 2, 0],
    ["right to left", RTL, "ArrowUp", 0, 2],
    ["left to right", LTR, "ArrowUp", 2, 1],
  ])("in a row %s, %s from %i goes to %i", (_row, row, key, at, to) => {
    expect(radioStep(key, row, at)).toBe(to);
  });

  it("moves between two buttons either way and comes round at the ends", () => {
    const two = [{ left: 50 }, { left: 0 }];
    expect(radioStep("ArrowLeft", two, 0)).toBe(1);
    expect(radioStep("ArrowLeft", two, 1)).toBe(0);
    expect(radioStep("ArrowRight", two, 0)).toBe(1);
  });

  // An index of -1 must be refused before the arithmetic, or ArrowDown would turn it into 0 and
  // move to the first button.
  it.each<[string, typeof RTL, string, number]>([
    ["a key that is no arrow", RTL, "Tab", 0],
    ["Space, which presses rather than moves", RTL, " ", 0],
    ["a button outside the row", RTL, "ArrowLeft", 3],
    ["a button before the row", RTL, "ArrowDown", -1],
    ["an empty row", [], "ArrowLeft", 0],
  ])("leaves %s alone", (_case, row, key, at) => {
    expect(radioStep(key, row, at)).toBeUndefined();
  });
});
