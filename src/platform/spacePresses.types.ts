/** What every variant of `./spacePresses` exports: each is checked against it (see ./contract.ts). */
import type { PressableProps } from "react-native";

export type SpacePressesModule = {
  spacePresses: (onPress: () => void) => Partial<PressableProps>;
};
