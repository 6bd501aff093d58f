/*
 * Tests the contrast arithmetic first, then uses it to judge the focus ring's colours against the
 * listed grounds and against each other. The last case reads the generated CSS as text, so it
 * checks the rule's wording and not how a browser paints it.
 */
import { contrastRatio, parseColour } from "./contrast";
import { FOCUS_RING, focusRingCss } from "./focusRing";
import { COLORS, ORANGE, ROW_TITLE_BLUE } from "./Theme";

describe("contrastRatio", () => {
  it.each<[string, string, number]>([
    ["black", "white", 21],
    ["white", "white", 1],
    ["#777", "white", 4.48],
    ["rgb(27, 77, 130)", "white", 8.64],
    ["#f5b853", "white", 1.79],
  ])("%s on %s is %f", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    // The swapped pair must give the same ratio, because contrastRatio sorts the two luminances
    // before dividing. One decimal digit of precision allows a difference below 0.05.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each(["rgba(0, 0, 0, 0.5)", "transparent", "#12345", "rgb(1, 2)"])(
    "refuses %s rather than guess",
    (text) => {
      // The call is wrapped so that expect can catch the throw; the message must contain the
      // refused text.
      expect(() => parseColour(text)).toThrow(text);
    },
  );
});

describe("the focus ring", () => {
  /** Every opaque ground a focusable control is drawn on or beside. */
  const GROUNDS: [string, string][] = [
    ["the pages", "white"],
    ["the header bars", COLORS.HEADER],
    ["the bottom search button", COLORS.SCREEN_SEARC.BUTTON_BOTTOM_BACK],
    ["the splash", COLORS.SPLASH],
    ["the buy button", COLORS.SCREEN_TICKET.BUTTON_BUY_BACK],
    ["the cancel button", COLORS.SCREEN_TICKET.BUTTON_CANCEL_BACK],
    ["the picker buttons' orange", ORANGE],
    ["the row titles' blue", ROW_TITLE_BLUE],
    ["the page beside the column", "rgb(223, 228, 234)"],
    ["the tabs' track", "#EEEEF0"],
    ["a pressed row", "#eef3f8"],
    ["the grey panels", "#f2f2f2"],
    ["a dark grey", "rgb(70, 70, 70)"],
    ["a red", "rgb(200, 40, 40)"],
    ["black", "black"],
  ];

  it.each(GROUNDS)("stands out at least 3:1 on %s", (_where, ground) => {
    // One band reaching 3:1 is enough, hence the larger ratio. On white the inner band scores 1
    // and the dark outer one about 18.9; on black the inner one scores 21.
    const best = Math.max(
      contrastRatio(FOCUS_RING.outer, ground),
      contrastRatio(FOCUS_RING.inner, ground),
    );
    expect(best).toBeGreaterThanOrEqual(3);
  });

  it("keeps its two bands apart from each other", () => {
    expect(contrastRatio(FOCUS_RING.outer, FOCUS_RING.inner)).toBeGreaterThanOrEqual(3);
  });

  it("draws both bands inside the edge and leaves the app's starting points bare", () => {
    // A band of 3 differs from the default 2, which shows that the widths follow the argument. The
    // inset shadow is 6px because the outline covers its outer 3px, leaving 3px of the inner
    // colour in view.
    const css = focusRingCss({ outer: "black", inner: "white", band: 3 });
    expect(css).toContain(':focus-visible:not([tabindex="-1"])');
    expect(css).toContain("outline: 3px solid black;");
    expect(css).toContain("outline-offset: -3px;");
    expect(css).toContain("box-shadow: inset 0 0 0 6px white;");
  });
});
