/*
 * Checks that the presets' pixel sizes become rem on the web, at 16 to one rem: 13 gives
 * 0.8125rem.
 */
import { PRESETS } from "./AppText";

describe("the text presets on the web", () => {
  it.each<["caption" | "body" | "header" | "button", string]>([
    ["caption", "0.8125rem"],
    ["body", "0.875rem"],
    ["header", "1.0625rem"],
    ["button", "1rem"],
  ])("%s is sized in rem, so it follows the browser's font size", (preset, size) => {
    expect(PRESETS[preset].fontSize).toBe(size);
  });

  // A size added to this preset would show up as a second key.
  it("leaves the faces without a size unsized, for the size worked out while drawing", () => {
    expect(Object.keys(PRESETS.bold)).toEqual(["fontFamily"]);
  });
});
