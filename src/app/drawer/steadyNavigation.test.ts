/*
 * Checks that one object can be held while the navigation behind it changes. A case makes its own
 * steadyNavigation and calls follow before it reads anything from the navigation, because a read
 * with nothing followed throws. The strings that come back tell which navigation answered.
 */
import { steadyNavigation } from "./steadyNavigation";

type Nav = { dispatch(action: string): string; isFocused(): boolean };

/** A navigation whose calls say which one answered. */
const nav = (name: string, focused: boolean): Nav => ({
  dispatch: (action) => `${name}:${action}`,
  isFocused: () => focused,
});

describe("a navigation that stays one object", () => {
  it("sends every call to the navigation last followed", () => {
    const steady = steadyNavigation<Nav>();
    steady.follow(nav("stand-in", false));
    const { navigation } = steady;
    const { dispatch } = navigation;
    expect(navigation.dispatch("push")).toBe("stand-in:push");
    expect(navigation.isFocused()).toBe(false);
    steady.follow(nav("real", true));
    expect(steady.navigation).toBe(navigation);
    expect(navigation.dispatch("push")).toBe("real:push");
    expect(navigation.isFocused()).toBe(true);
    // A method read before the change calls the navigation it was read from.
    expect(dispatch("back")).toBe("stand-in:back");
  });

  it("keeps a method's own object as its `this`", () => {
    const steady = steadyNavigation<{ name: string; who(): string }>();
    steady.follow({
      name: "real",
      who() {
        return this.name;
      },
    });
    expect(steady.navigation.who()).toBe("real");
  });

  it.each([
    ["dispatch", true],
    ["toggleDrawer", false],
  ])("answers whether it has %s as the navigation followed does", (key, has) => {
    const steady = steadyNavigation<Nav>();
    steady.follow(nav("real", true));
    // The proxy wraps an empty object, so without its own `has` step even "dispatch" would be
    // reported as missing.
    expect(key in steady.navigation).toBe(has);
  });
});
