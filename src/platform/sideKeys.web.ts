import type { ViewProps } from "react-native";

import { besideOf } from "./rowSides";

import type { Implements } from "./contract";
import type { SideKeysModule } from "./sideKeys.types";

type KeyEvent = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

const SIDES: Record<string, "left" | "right"> = { ArrowLeft: "left", ArrowRight: "right" };

/**
 * Props for a row of sliders (the date's wheels): the Left and Right arrows move the keyboard's
 * focus to the slider drawn beside the focused one; the sliders keep Up and Down for themselves.
 */
export function sideKeyProps(): ViewProps {
  const onKeyDown = (e: KeyEvent) => {
    const side = SIDES[e.key];
    const row = e.currentTarget as HTMLElement | null;
    if (side === undefined || !row || !(e.target instanceof HTMLElement)) return;
    const sliders = Array.from(row.querySelectorAll<HTMLElement>('[role="slider"]'));
    const at = sliders.indexOf(e.target);
    if (at === -1) return;
    e.preventDefault();
    const placed = sliders.map((el) => ({ left: el.getBoundingClientRect().left }));
    sliders[besideOf(placed, at, side)]?.focus();
  };
  // react-native-web passes key handlers to the element; React Native does not type them.
  return { onKeyDown } as unknown as ViewProps;
}

export type Checked = Implements<SideKeysModule, { sideKeyProps: typeof sideKeyProps }>;
