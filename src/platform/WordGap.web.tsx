import React from "react";
import { Text } from "react-native";

/**
 * A space between two texts stacked one above the other: the page reads them as one run, and
 * without it the last word of one and the first of the next run together. It takes no room.
 */
export function WordGap() {
  return <Text> </Text>;
}
