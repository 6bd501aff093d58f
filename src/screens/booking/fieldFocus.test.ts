import { fieldFocus } from "./fieldFocus";

describe("fieldFocus", () => {
  it("focuses the field drawn under a name, and none once it has gone", () => {
    const focus = fieldFocus();
    const passport = { focus: jest.fn() };
    focus.place("passport")(passport);
    expect(focus.focus("passport")).toBe(true);
    expect(passport.focus).toHaveBeenCalledTimes(1);
    // The same place for every drawing, so a redraw does not take the field away and back.
    expect(focus.place("passport")).toBe(focus.place("passport"));
    focus.place("passport")(null);
    expect(focus.focus("passport")).toBe(false);
    expect(passport.focus).toHaveBeenCalledTimes(1);
  });

  it("answers false for a name never drawn", () => {
    expect(fieldFocus().focus("ID")).toBe(false);
  });
});
