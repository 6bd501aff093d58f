/**
 * @jest-environment jsdom
 */
import { renderHook } from "@testing-library/react-native";
import type { RefObject } from "react";
import type { HostInstance } from "react-native";

import { useLayer } from "./layer.web";

const open = new Set<() => void>();
afterEach(() => open.forEach((close) => close()));

/** A layer drawn as a box of two buttons, trapped from the start. */
function mount(name: string, level: number, backs: string[]) {
  const root = document.createElement("div");
  root.id = name;
  for (const n of [1, 2]) {
    const button = document.createElement("button");
    button.id = `${name}-${n}`;
    root.append(button);
  }
  document.body.append(root);
  const ref = { current: root } as unknown as RefObject<HostInstance | null>;
  const hook = renderHook(() => useLayer(ref, level, () => backs.push(name), true));
  const close = () => {
    if (!open.delete(close)) return;
    hook.unmount();
    root.remove();
  };
  open.add(close);
  return { close };
}

const press = (key: string) =>
  document.activeElement?.dispatchEvent(
    new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }),
  );
const focused = () => document.activeElement?.id;

// jsdom lays nothing out, so every button counts as shown.
Object.defineProperty(HTMLElement.prototype, "offsetParent", { get: () => document.body });

describe("the keyboard over layers on the web", () => {
  let opener: HTMLButtonElement;
  beforeEach(() => {
    document.body.innerHTML = "";
    opener = document.createElement("button");
    opener.id = "opener";
    document.body.append(opener);
    opener.focus();
  });

  // Listeners run in the order the layers opened, so the one on top may be asked first or last.
  it.each([[["sheet", "alert"]], [["alert", "sheet"]]])(
    "sends Tab and Escape to the top layer only, opened in the order %j",
    (order) => {
      const backs: string[] = [];
      const levels: Record<string, number> = { sheet: 1, alert: 1000 };
      const [first, second] = order.map((name) => mount(name, levels[name] ?? 0, backs));
      press("Tab");
      expect(focused()).toBe("alert-1");
      press("Tab");
      press("Tab");
      expect(focused()).toBe("alert-1");
      // Focus pulled below: Escape reaches neither, and Tab brings it back to the top one.
      document.getElementById("sheet-2")?.focus();
      press("Escape");
      expect(backs).toEqual([]);
      press("Tab");
      expect(focused()).toBe("alert-1");
      press("Escape");
      expect(backs).toEqual(["alert"]);
      second?.close();
      first?.close();
    },
  );

  it.each<[string, ("sheet" | "card")[], string[]]>([
    [
      "the top one closed returns the focus to the one below",
      ["card", "sheet"],
      ["sheet", "opener"],
    ],
    [
      "one closed beneath the top hands its place over to the layer above",
      ["sheet", "card"],
      ["card", "opener"],
    ],
  ])("%s", (_name, order, after) => {
    const layers = { sheet: mount("sheet", 1, []), card: mount("card", 101, []) };
    const seen = order.map((name) => {
      layers[name].close();
      return focused();
    });
    expect(seen).toEqual(after);
  });
});

describe("the focus after a layer over a page where nothing had it", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
    (document.activeElement as HTMLElement | null)?.blur();
  });

  // The screen below has no control yet, as the splash before the menu.
  it.each([
    ["came and went by itself", false, "BODY"],
    ["was answered from the keyboard", true, "BUTTON"],
  ])(
    "a layer that %s (%s) leaves the focus on a %s once the menu comes",
    async (_, answer, tag) => {
      const { close } = mount("loading", 104, []);
      if (answer) press("Enter");
      // The page drops a layer's box before the layer's own clean-up runs.
      document.getElementById("loading")?.remove();
      close();
      const menu = document.createElement("button");
      document.body.append(menu);
      // The page's watch runs as the menu is drawn.
      await Promise.resolve();
      expect(document.activeElement?.tagName).toBe(tag);
    },
  );
});
