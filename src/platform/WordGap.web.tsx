import React from "react";
import { StyleSheet, Text } from "react-native";

import type { Implements } from "./contract";
import type { WordGapModule } from "./WordGap.types";

/**
 * A space between two texts drawn apart: the page reads them as one run, and without it the last
 * word of one and the first of the next run together. It takes no room.
 */
export function WordGap() {
  return <Text style={styles.gap}> </Text>;
}

// Out of the flow: a text keeps its spaces, and a line of its own would push the next text down.
const styles = StyleSheet.create({ gap: { position: "absolute" } });

export const WORD_GAP = " ";

export type Checked = Implements<
  WordGapModule,
  { WordGap: typeof WordGap; WORD_GAP: typeof WORD_GAP }
>;
