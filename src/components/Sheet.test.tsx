/*
 * Checks how a sheet answers the back action, how it presents itself as a dialog and what it does
 * to keyboard focus on opening. Back listeners are caught in an array in place of the phone's own,
 * and a helper plays the press through them. The focus cases replace the text input state with a
 * variable that stands for the focused field, so they can see whether the sheet blurs it.
 */
import { act, render, screen } from "@testing-library/react-native";
import React, { useState } from "react";
import { BackHandler, Pressable, Text, TextInput } from "react-native";
import type { HostInstance } from "react-native";

import { Sheet } from "./Sheet";

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
/** What the phone hands a back listener when its back button is pressed. */
const BACK_PRESS = { type: "hardwareBackPress", timeStamp: 0 };
/**
 * Listeners now registered, oldest first. It starts empty before each test, and removing a
 * listener replaces the array rather than changing it.
 */
let handlers: Handler[] = [];

beforeEach(() => {
  handlers = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        handlers = handlers.filter((h) => h !== handler);
      },
    };
  });
});

/** The phone's back action: the latest handler first, until one takes it. */
function pressBack(): boolean {
  // Reverses a copy, because reverse works in place and would upset the registration order for the
  // next press.
  for (const h of [...handlers].reverse()) if (h(BACK_PRESS)) return true;
  return false;
}

/**
 * Opens both sheets in the same render. React runs a child's effects before its parent's, so
 * mounting order alone would not put the inner sheet on top. Each close request unmounts only its
 * own sheet, though closing the outer one takes its children along.
 */
function Nested() {
  const [outer, setOuter] = useState(true);
  const [inner, setInner] = useState(true);
  return (
    <>
      {outer ? (
        <Sheet onRequestClose={() => setOuter(false)} label="بیرونی" testID="outer">
          <Text>outer</Text>
          {inner ? (
            <Sheet transparent onRequestClose={() => setInner(false)} label="درونی" testID="inner">
              <Pressable>
                <Text>inner</Text>
              </Pressable>
            </Sheet>
          ) : null}
        </Sheet>
      ) : null}
    </>
  );
}

describe("Sheet", () => {
  it("closes the innermost open sheet on each back action, then lets it through", () => {
    render(<Nested />);
    expect(screen.getByTestId("inner")).toBeTruthy();
    // The handler sets state, so act applies the unmount and its effect cleanups before the next
    // query.
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId("inner")).toBeNull();
    expect(screen.getByTestId("outer")).toBeTruthy();
    act(() => {
      expect(pressBack()).toBe(true);
    });
    expect(screen.queryByTestId("outer")).toBeNull();
    // With both sheets gone no handler takes the press, so false means it passes on.
    expect(pressBack()).toBe(false);
  });

  it("is a modal dialog named by its label", () => {
    render(<Nested />);
    expect(screen.getByTestId("outer").props).toMatchObject({
      role: "dialog",
      "aria-modal": true,
      accessibilityLabel: "بیرونی",
    });
  });

  it.each<[string, "behind" | "none", "kept" | "lost"]>([
    ["a field behind loses the focus and the keyboard at once", "behind", "lost"],
    ["with no field focused nothing is blurred", "none", "kept"],
  ])("on opening: %s", (_name, focused, outcome) => {
    const field = { name: "passport" } as unknown as HostInstance;
    let current: HostInstance | null = focused === "behind" ? field : null;
    // Reads the variable at each call, so a blur that clears it is seen by later reads.
    jest
      .spyOn(TextInput.State, "currentlyFocusedInput")
      .mockImplementation(() => current as HostInstance);
    const blur = jest.spyOn(TextInput.State, "blurTextInput").mockImplementation(() => {
      current = null;
    });
    render(
      <Sheet onRequestClose={() => undefined} label="کشور">
        <Text>country</Text>
      </Sheet>,
    );
    // Exactly one blur, given the field itself; with nothing focused the list of calls must be
    // empty.
    expect(blur.mock.calls).toEqual(outcome === "lost" ? [[field]] : []);
    jest.restoreAllMocks();
  });

  it("leaves the focus with a field of its own that takes it on opening", () => {
    const own = { name: "search" } as unknown as HostInstance;
    let current: HostInstance | null = null;
    jest
      .spyOn(TextInput.State, "currentlyFocusedInput")
      .mockImplementation(() => current as HostInstance);
    const blur = jest.spyOn(TextInput.State, "blurTextInput");
    function Search() {
      // A child's layout effect runs before its parent's and before passive effects, so the field
      // already holds the focus when those run.
      React.useLayoutEffect(() => {
        current = own;
      }, []);
      return <Text>search</Text>;
    }
    render(
      <Sheet onRequestClose={() => undefined} label="شهر">
        <Search />
      </Sheet>,
    );
    expect(blur).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});
