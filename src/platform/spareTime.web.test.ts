/**
 * @jest-environment jsdom
 */
import { onLeaving } from "./spareTime.web";

/**
 * onLeaving reads the state when the event arrives, so the state is replaced first and the event
 * sent after.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("the page being left", () => {
  it.each<[string, () => void, number]>([
    ["a reload or a closed tab", () => window.dispatchEvent(new Event("pagehide")), 1],
    ["the tab put away", () => setVisibility("hidden"), 1],
    ["the tab shown again", () => setVisibility("visible"), 0],
    ["other events of the window", () => window.dispatchEvent(new Event("blur")), 0],
  ])("%s", (_name, happen, told) => {
    let heard = 0;
    // The event happens again after `stop`, so a listener left behind would make the count 2 where
    // 1 is expected.
    const stop = onLeaving(() => (heard += 1));
    happen();
    stop();
    happen();
    expect(heard).toBe(told);
  });
});
