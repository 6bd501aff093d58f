/*
 * Shows a centred message in place of results, with a button below it when the note asks for one.
 * It holds no state: the caller supplies the wording and does the clearing when the button calls
 * back.
 */
import React from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "../../components/Button";
import { COLORS, FONTS } from "../../theme/Theme";
import type { EmptyResults } from "./emptyResults";

/**
 * While note.clearsFilter is false no button is drawn, so onClearFilter cannot fire.
 */
type Props = { note: EmptyResults; onClearFilter: () => void };

/** Stands in for the cards when the list is empty, so the page never reads as broken. */
export function EmptyResultsNote({ note, onClearFilter }: Props) {
  return (
    <View style={styles.box} testID="results-empty">
      <Text style={styles.message} accessibilityRole="text">
        {note.message}
      </Text>
      {note.clearsFilter ? (
        <Button
          label="حذف فیلتر"
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={onClearFilter}
          testID="results-clear-filter"
        />
      ) : null}
    </View>
  );
}

/**
 * With flex 1 the box fills the height its parent gives, which lets justifyContent centre the
 * message vertically.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: "center", justifyContent: "center", padding: 32 },
  message: {
    fontFamily: FONTS.main,
    fontSize: 18,
    lineHeight: 32,
    color: "#444",
    textAlign: "center",
  },
  button: {
    marginTop: 20,
    minHeight: 48,
    paddingHorizontal: 28,
    borderRadius: 24,
    backgroundColor: COLORS.HEADER,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { fontFamily: FONTS.main, fontSize: 17, color: "white" },
});
