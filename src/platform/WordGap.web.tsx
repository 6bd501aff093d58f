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
// As tall as the box of the texts it parts, so that a window edge crossing a text never leaves
// the text in view and its gap out: a check of what is shown would then read the two as one word.
const styles = StyleSheet.create({ gap: { position: "absolute", top: 0, bottom: 0 } });

export const WORD_GAP = " ";

export type Checked = Implements<
  WordGapModule,
  { WordGap: typeof WordGap; WORD_GAP: typeof WORD_GAP }
>;
