import type { ViewProps } from "react-native";

import type { Implements } from "./contract";
import type { StepKeysModule } from "./stepKeys.types";

/** Stops per key, as browsers step a native range input; the ends are an infinite step away. */
const STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: 10,
  PageDown: -10,
  Home: -Infinity,
  End: Infinity,
};

type KeyEvent = { key: string; preventDefault: () => void };

/**
 * Props that step an adjustable control from the keyboard: the arrows by one stop, the page keys
 * by ten, Home and End to the ends. The side arrows follow the control: on one that grows to the
 * left (`rtl`) the left arrow raises the value.
 */
export function stepKeyProps(
  onStep: (steps: number) => void,
  direction: "ltr" | "rtl" = "ltr",
): ViewProps {
  const onKeyDown = (e: KeyEvent) => {
    const found = STEPS[e.key];
    if (found === undefined) return;
    const side = e.key === "ArrowRight" || e.key === "ArrowLeft";
    const steps = side && direction === "rtl" ? -found : found;
    e.preventDefault();
    onStep(steps);
  };
  // react-native-web passes key handlers to the element; React Native does not type them.
  return { onKeyDown } as unknown as ViewProps;
}

export type Checked = Implements<StepKeysModule, { stepKeyProps: typeof stepKeyProps }>;
