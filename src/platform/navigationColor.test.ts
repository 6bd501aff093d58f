/*
 * Tests the reading and the writing of colours apart: one table parses a text and asks for its
 * alpha, another sets an alpha and compares the text that comes out. Text that cannot be parsed
 * counts as opaque and is kept as it was written. The remaining cases cover colours written back
 * unchanged, named colours and a changed copy.
 */
import Color from "./navigationColor";

// Expected texts are those the whole colour package writes for the same colour, where it
// reads one.
describe("the navigators' colour", () => {
  // A hex alpha is its byte over 255, a short form's digit being doubled first: `8` becomes `88`,
  // so 136 / 255 = 0.533. `rgb(1, 2)` has too few parts to parse and so reads as 1.
  it.each([
    ["#000", 1],
    ["#ABC", 1],
    ["#abc8", 0.5333333333333333],
    ["#12345678", 0.47058823529411764],
    ["rgb(242, 242, 242)", 1],
    ["rgba(10,20,30,.5)", 0.5],
    ["rgb(242 242 242 / 0.4)", 0.4],
    ["rgba(1, 2, 3, 50%)", 0.5],
    ["hsla(210, 100%, 40%, 0.2)", 0.2],
    ["transparent", 0],
    [" Transparent ", 0],
    ["rgba(0, 0, 0, 0)", 0],
    ["#ffffff00", 0],
    ["white", 1],
    ["rgb(1, 2)", 1],
    ["not a colour", 1],
  ])("reads the alpha of %j as %p", (value, alpha) => {
    expect(Color(value).alpha()).toBe(alpha);
  });

  // Channels are rounded only as the text is written: 10% of 255 is 25.5 and gives 26, while 50%
  // lands just under 127.5 in floating point and gives 127.
  it.each([
    ["#000", 0.3, "rgba(0, 0, 0, 0.3)"],
    ["rgb(28, 28, 30)", 0.68, "rgba(28, 28, 30, 0.68)"],
    ["#e8eef5", 0.12, "rgba(232, 238, 245, 0.12)"],
    ["rgba(10, 20, 30, 0.25)", 1, "rgb(10, 20, 30)"],
    ["transparent", 0.5, "rgba(0, 0, 0, 0.5)"],
    ["rgb(300, -5, 20)", 0.5, "rgba(255, 0, 20, 0.5)"],
    ["rgb(10%, 50%, 100%)", 1, "rgb(26, 127, 255)"],
    ["hsl(120, 50%, 50%)", 0.5, "rgba(64, 191, 64, 0.5)"],
    ["#000", 1.5, "rgb(0, 0, 0)"],
    ["#000", -1, "rgba(0, 0, 0, 0)"],
  ])("writes %j at alpha %p as %j", (value, alpha, text) => {
    const color = Color(value).alpha(alpha);
    expect(color.string()).toBe(text);
    expect(color.rgb().string()).toBe(text);
    expect(`${color.toString()}`).toBe(text);
  });

  it("keeps a colour's own alpha when written unchanged", () => {
    expect(Color("#12345678").string()).toBe("rgba(18, 52, 86, 0.47058823529411764)");
    expect(Color("rgb(242 242 242)").string()).toBe("rgb(242, 242, 242)");
  });

  it("leaves a named colour to the browser, mixing a new alpha in", () => {
    expect(Color("white").string()).toBe("white");
    expect(Color("white").alpha(0.68).string()).toBe("color-mix(in srgb, white 68%, transparent)");
  });

  it("sets an alpha on a new colour, leaving the first one as it was", () => {
    const black = Color("#000");
    expect(black.alpha(0.3).alpha()).toBe(0.3);
    expect(black.alpha()).toBe(1);
  });
});
