/**
 * @jest-environment jsdom
 */
import { setStackBack } from "./backAction.web";
import { openLayer } from "./layerStack";

const openBackLayer = (back: () => void) => openLayer({ level: 1, back });

/** The navigator's own listener, added after the module's as the navigator adds it. */
const seen: unknown[] = [];
// The module's capturing listener was added on import and runs before this one, so a step it stops
// never reaches `seen`. `idOf` is declared below, which is fine because it is first read when an
// event fires.
window.addEventListener("popstate", () => seen.push(idOf()));

const idOf = () => (window.history.state as { id?: string } | null)?.id;

// The page queues each step through history on its timers: running them all lets the browser
// finish its steps, those the module takes to undo one included, with no time to guess.
jest.useFakeTimers();

function press(step: () => void) {
  seen.length = 0;
  step();
  jest.runAllTimers();
  return { navigatorSaw: [...seen], at: idOf() };
}

const stackBack = jest.fn(() => true);
setStackBack(stackBack);

// The navigator's entries: the first one replaces the page's entry, the next are pushed.
window.history.replaceState({ id: "menu" }, "");
// The module numbered its guard entry 0 and the page's entry 1 on import, so menu is 1, form 2 and
// results 3. The tests share this history, and the first three each end on results, where the next
// begins.
window.history.pushState({ id: "form" }, "");
window.history.pushState({ id: "results" }, "");

describe("the browser's back button on the web", () => {
  it("is the navigator's when no layer is open", () => {
    expect(press(() => window.history.back())).toEqual({
      navigatorSaw: ["form"],
      at: "form",
    });
    expect(press(() => window.history.forward())).toEqual({
      navigatorSaw: ["results"],
      at: "results",
    });
  });

  it("closes the layer added last and keeps the screen and its entry", () => {
    const lower = jest.fn(() => true);
    const upper = jest.fn(() => true);
    const removeLower = openBackLayer(lower);
    const removeUpper = openBackLayer(upper);
    expect(press(() => window.history.back())).toEqual({ navigatorSaw: [], at: "results" });
    expect([upper.mock.calls.length, lower.mock.calls.length]).toEqual([1, 0]);
    removeUpper();
    removeLower();
  });

  it("lets the navigator's own steps and forward pass while a layer is open", () => {
    const layer = jest.fn(() => true);
    const remove = openBackLayer(layer);
    expect(press(() => window.history.go(-1))).toEqual({
      navigatorSaw: ["form"],
      at: "form",
    });
    expect(press(() => window.history.forward())).toEqual({
      navigatorSaw: ["results"],
      at: "results",
    });
    expect(layer).not.toHaveBeenCalled();
    remove();
  });

  it("never leaves the app from its first entry: the stack is asked to pop instead", () => {
    press(() => window.history.go(-2));
    expect(idOf()).toBe("menu");
    stackBack.mockClear();
    expect(press(() => window.history.back())).toEqual({ navigatorSaw: [], at: "menu" });
    expect(stackBack).toHaveBeenCalledTimes(1);
  });
});
