/*
 * Checks how key presses become signed steps on the web. Each case sends one made-up key event
 * through the handler from stepKeyProps, then compares the steps reported and whether the
 * browser's default was prevented.
 */
import { stepKeyProps } from "./stepKeys.web";

type Handler = (e: { key: string; preventDefault: () => void }) => void;

function press(key: string, direction?: "ltr" | "rtl") {
  const onStep = jest.fn();
  const { onKeyDown } = stepKeyProps(onStep, direction) as unknown as { onKeyDown: Handler };
  const preventDefault = jest.fn();
  onKeyDown({ key, preventDefault });
  return { steps: onStep.mock.calls.map(([n]) => n), prevented: preventDefault.mock.calls.length };
}

describe("stepKeyProps on the web", () => {
  it.each([
    ["ArrowRight", 1],
    ["ArrowUp", 1],
    ["ArrowLeft", -1],
    ["ArrowDown", -1],
    ["PageUp", 10],
    ["PageDown", -10],
    ["Home", -Infinity],
    ["End", Infinity],
  ])("%s steps by %p and keeps the page from scrolling", (key, steps) => {
    expect(press(key)).toEqual({ steps: [steps], prevented: 1 });
  });

  // Only the side arrows change sign: ArrowLeft's -1 becomes 1, while ArrowUp stays 1 and Home
  // stays -Infinity.
  it.each([
    ["ArrowLeft", 1],
    ["ArrowRight", -1],
    ["ArrowUp", 1],
    ["ArrowDown", -1],
    ["Home", -Infinity],
  ])("on a control that grows leftwards, %s steps by %p", (key, steps) => {
    expect(press(key, "rtl")).toEqual({ steps: [steps], prevented: 1 });
  });

  // Preventing Tab's default would trap the keyboard's focus on the control.
  it.each(["Tab", "Enter", "a"])("leaves %p to the browser", (key) => {
    expect(press(key)).toEqual({ steps: [], prevented: 0 });
  });
});
