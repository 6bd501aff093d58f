import { topOverlay } from "./frameLevels";
import type { FrameOverlay } from "./frameLevels";

const none = { login: false, verify: false, dialog: false, loading: false };

describe("topOverlay", () => {
  it.each<[FrameOverlay[], FrameOverlay | null]>([
    [[], null],
    [["login"], "login"],
    [["login", "verify"], "verify"],
    // The server's dialog stands over the code card it may answer.
    [["verify", "dialog"], "dialog"],
    [["login", "dialog"], "dialog"],
    // Loading covers everything while a request is out.
    [["login", "verify", "dialog", "loading"], "loading"],
    [["loading", "login"], "loading"],
  ])("with %p open, %p is on top", (open, top) => {
    const flags = { ...none, ...Object.fromEntries(open.map((o) => [o, true])) };
    expect(topOverlay(flags)).toBe(top);
  });
});
