import type { PressableProps } from "react-native";

import type { Implements } from "./contract";
import type { SpacePressesModule } from "./spacePresses.types";

/**
 * The browser presses a control of role "button" on Space, but not a check box or a radio button
 * drawn by react-native-web; these props make Space press them too (Enter already does).
 */
export function spacePresses(onPress: () => void): Partial<PressableProps> {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== " ") return;
    // Space must not scroll the page; holding it down presses once.
    e.preventDefault();
    if (!e.repeat) onPress();
  };
  return { onKeyDown } as unknown as Partial<PressableProps>;
}

export type Checked = Implements<SpacePressesModule, { spacePresses: typeof spacePresses }>;
