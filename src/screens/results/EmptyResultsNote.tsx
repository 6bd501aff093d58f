import React from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "../../components/Button";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import type { EmptyResults } from "./emptyResults";

/**
 * While note.clearsFilter is false no button is drawn, so onClearFilter cannot fire.
 */
type Props = { note: EmptyResults; onClearFilter: () => void };

/** Stands in for the cards when the list is empty, so the page never reads as broken. */
export function EmptyResultsNote({ note, onClearFilter }: Props) {
  return (
    <View style={styles.box} testID="results-empty">
      <AppText preset="sheetTitle" tone="textSoft" style={styles.message} accessibilityRole="text">
        {note.message}
      </AppText>
      {note.clearsFilter ? (
        <Button
          label="حذف فیلتر"
          style={styles.button}
          preset="header"
          tone="onAccent"
          onPress={onClearFilter}
          testID="results-clear-filter"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", padding: 32 },
  message: {
    lineHeight: 32,
    textAlign: "center",
  },
  button: {
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: TONES.accent,
    alignItems: "center",
    justifyContent: "center",
  },
});
