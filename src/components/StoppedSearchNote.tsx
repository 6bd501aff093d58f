/*
 * Shows a stopped-search message beside a button that calls back to search again. It keeps no
 * state: the caller decides when it is mounted and what searching again means. The two texts are
 * exported, so other code can refer to the same wording.
 */
import React from "react";
import { StyleSheet, View } from "react-native";

import { TONES } from "../theme/tones";
import { Button } from "./Button";
import { AppText } from "./AppText";

export const STOPPED_SEARCH_TEXT = "جستجو به دلیل قطع اتصال متوقف شد.";
export const SEARCH_AGAIN_TEXT = "جستجوی دوباره";

type Props = { onSearchAgain: () => void };

/**
 * Says that a search was cut off by a lost connection rather than that it found nothing, and
 * offers the same search again; announced once, when it appears.
 */
export function StoppedSearchNote({ onSearchAgain }: Props) {
  // Polite, so a screen reader that supports live regions finishes what it is saying before it
  // reads the note.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="search-stopped">
      <AppText preset="item" tone="textSoft" style={styles.message} accessibilityRole="text">
        {STOPPED_SEARCH_TEXT}
      </AppText>
      <Button
        label={SEARCH_AGAIN_TEXT}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        preset="item"
        tone="onAccent"
        onPress={onSearchAgain}
        testID="search-again"
      />
    </View>
  );
}

/**
 * The message may shrink and the row may wrap, so on a narrow screen the button can drop below the
 * text. The button's radius of 22 is half its least height of 44, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: TONES.noteGround,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: TONES.noteLine,
  },
  message: {
    flexShrink: 1,
    lineHeight: 26,
    marginEnd: 8,
  },
  button: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: TONES.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  pressed: { opacity: 0.85 },
});
