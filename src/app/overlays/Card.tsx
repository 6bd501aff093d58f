import React from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import type { ViewStyle } from "react-native";

import { Button } from "../../components/Button";
import { FONTS } from "../../theme/Theme";

const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

export const overlayStyles = StyleSheet.create({
  layer: {
    ...fill,
    backgroundColor: "rgba(0,0,0,0.5)",
    alignItems: "center",
    justifyContent: "center",
  },
  backdrop: { ...fill, cursor: "auto" },
  card: {
    zIndex: 1,
    width: 300,
    backgroundColor: "white",
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  title: { fontFamily: FONTS.mainBold, fontSize: 17, color: "#222" },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: "#bbb", marginVertical: 10 },
  prompt: { fontFamily: FONTS.main, fontSize: 14, color: "#333", marginBottom: 8 },
  input: {
    fontFamily: FONTS.main,
    fontSize: 15,
    borderBottomWidth: 1,
    borderBottomColor: "rgb(27, 77, 130)",
    paddingVertical: 6,
    textAlign: "right",
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 14, minWidth: 64, alignItems: "center" },
  buttonText: { fontFamily: FONTS.mainBold, fontSize: 15, color: "rgb(27, 77, 130)" },
});

type ButtonProps = { label: string; onPress: () => void; testID?: string; style?: ViewStyle };

/** A text button of an overlay card. */
export function CardButton({ label, onPress, testID, style }: ButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      style={[overlayStyles.button, style]}
      testID={testID}
      textStyle={overlayStyles.buttonText}
    />
  );
}

/**
 * The dimmed ground of an overlay that closes on a tap outside. It lies beside the card, not
 * around it, so a press on the card's field or buttons never reaches it, and screen readers see
 * it as one more button after the card's controls.
 */
export function Backdrop({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      style={overlayStyles.backdrop}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    />
  );
}

/**
 * The ground of a card whose empty parts close it as the backdrop does. It lies behind the
 * card's content, whose texts let taps through to it; it is hidden from the keyboard and screen
 * readers, which close the overlay through the backdrop.
 */
export function CardGround({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      // Behind the card's content, so its field and buttons stay on top on every platform.
      style={[StyleSheet.absoluteFill, { zIndex: -1, cursor: "auto" }]}
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      tabIndex={-1}
      testID={testID}
    />
  );
}

export function CardTitle({ text, centred }: { text?: string; centred?: boolean }) {
  return (
    <Text style={[overlayStyles.title, centred ? { textAlign: "center" } : null]}>
      {text ?? ""}
    </Text>
  );
}
