import React from "react";
import { Text } from "react-native";
import type { StyleProp, TextStyle } from "react-native";

type Props = { label: string; children: string; style?: StyleProp<TextStyle>; testID?: string };

/**
 * A fixed text that means more to the eye than read out letter by letter (a dashed blank, an
 * arrow glyph, a script mark): shown as it is, read by `label`. Inside another text it takes
 * that text's style.
 */
export function SpokenAs({ label, children, style, testID }: Props) {
  return (
    <Text role="img" aria-label={label} style={style} testID={testID}>
      {children}
    </Text>
  );
}
