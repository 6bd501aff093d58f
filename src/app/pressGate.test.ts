/*
 * Runs the press gate over the real stack router with no navigator rendered. An action goes
 * through the gate's getStateForAction to the router, and the state that comes back is kept for
 * the next action, so a test reads the route names after every send. Fake timers stand in for the
 * hold, which therefore moves on only through wait.
 */
import { CommonActions, StackActions, StackRouter } from "@react-navigation/native";
import type { NavigationAction } from "@react-navigation/native";

import { withoutPress } from "../navigation/moveCause";
import { createPressGate } from "./pressGate";

const NAMES = ["a", "b", "c"];

function setUp() {
  jest.useFakeTimers();
  const gate = createPressGate();
  const original = StackRouter({});
  // The gate's part is spread last, so its getStateForAction replaces the router's own while the
  // other methods stay as they were.
  const router = { ...original, ...gate.router(original) };
  const options = { routeNames: NAMES, routeParamList: {}, routeGetIdList: {} };
  let state = router.getInitialState(options);
  const send = (action: NavigationAction) => {
    type Sent = Parameters<typeof router.getStateForAction>[1];
    const next = router.getStateForAction(state, action as Sent, options);
    // A null answer means the router did not handle the action, and a stale state is a partial one
    // still to be rehydrated; in both cases the last full state is kept.
    if (next && !("stale" in next && next.stale)) state = next as typeof state;
    return state.routes.map((r) => r.name);
  };
  const wait = (ms: number) => jest.advanceTimersByTime(ms);
  return { gate, send, wait };
}

afterEach(() => jest.useRealTimers());

describe("the press gate over the stack's router", () => {
  it.each<[string, NavigationAction]>([
    ["push", StackActions.push("b")],
    ["navigate", CommonActions.navigate("b")],
    ["replace", StackActions.replace("b")],
  ])("lets one %s through and holds a second one that comes at once", (_, action) => {
    const { send } = setUp();
    const once = send(action);
    // Compared with the first result rather than a fixed list, because replace leaves one route
    // where push and navigate leave two.
    expect(send(StackActions.push("c"))).toEqual(once);
  });

  it("lets the next forward move through once the hold is over", () => {
    const { send, wait } = setUp();
    send(StackActions.push("b"));
    // The hold lasts 500 ms: at 499 the push of c is still dropped, and one more millisecond lets
    // the same push through.
    wait(499);
    expect(send(StackActions.push("c"))).toEqual(["a", "b"]);
    wait(1);
    expect(send(StackActions.push("c"))).toEqual(["a", "b", "c"]);
  });

  it("never holds going back, so two quick backs pop two screens", () => {
    const { send, wait } = setUp();
    send(StackActions.push("b"));
    wait(500);
    send(StackActions.push("c"));
    expect(send(CommonActions.goBack())).toEqual(["a", "b"]);
    expect(send(StackActions.pop())).toEqual(["a"]);
  });

  it("tells its listeners when presses are held and when they are free again", () => {
    const { gate, send, wait } = setUp();
    const seen: boolean[] = [];
    gate.subscribe((held) => seen.push(held));
    send(StackActions.push("b"));
    expect(gate.held()).toBe(true);
    wait(500);
    expect(gate.held()).toBe(false);
    expect(seen).toEqual([true, false]);
  });

  it("never holds a move no press made, which still holds the presses after it", () => {
    const { send, wait } = setUp();
    send(StackActions.push("b"));
    let routes: string[] = [];
    // The gate asks whether a press made the move while the action is being routed, so the push
    // has to run inside this callback.
    withoutPress(() => {
      routes = send(StackActions.push("c"));
    });
    expect(routes).toEqual(["a", "b", "c"]);
    // One millisecond short of the hold, the push of a is an ordinary press again and leaves the
    // three routes alone.
    wait(499);
    expect(send(StackActions.push("a"))).toEqual(["a", "b", "c"]);
  });

  it("starts no hold for a move that changes nothing", () => {
    const { gate, send } = setUp();
    send(CommonActions.goBack());
    send(StackActions.popToTop());
    expect(gate.held()).toBe(false);
  });
});
