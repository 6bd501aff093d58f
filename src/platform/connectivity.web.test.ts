/**
 * @jest-environment jsdom
 */
import { watchConnectivity } from "./connectivity.web";

describe("the browser's network events", () => {
  it.each<[string, string[], boolean[]]>([
    ["the network comes back", ["online"], [true]],
    ["the network goes", ["offline"], [false]],
    ["it goes and comes back", ["offline", "online"], [false, true]],
    ["other events of the window", ["focus", "resize"], []],
  ])("%s", (_name, events, told) => {
    // dispatchEvent runs its listeners before it returns, so the list is complete without waiting:
    // "offline" then "online" leaves [false, true].
    const heard: boolean[] = [];
    const stop = watchConnectivity((online) => heard.push(online));
    events.forEach((type) => window.dispatchEvent(new Event(type)));
    // Each row shares one window, so listeners left on it would also hear the next row's events.
    stop();
    expect(heard).toEqual(told);
  });

  it("tells nothing once stopped", () => {
    const heard: boolean[] = [];
    // The trailing call runs the returned stop at once, before any event.
    watchConnectivity((online) => heard.push(online))();
    window.dispatchEvent(new Event("online"));
    expect(heard).toEqual([]);
  });
});
