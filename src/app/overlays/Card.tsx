import React, { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { HostInstance, ViewStyle } from "react-native";

import { Button } from "../../components/Button";
import { useLayer } from "../../platform/layer";
import { FONTS } from "../../theme/Theme";

export const overlayStyles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.5)",
    alignItems: "center",
    justifyContent: "center",
  },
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

/**
 * A text button of an overlay card. One without a label still takes a tap where it stands, but
 * says nothing, so screen readers and the keyboard pass it by.
 */
export function CardButton({ label, onPress, testID, style }: ButtonProps) {
  const silent = label.length === 0;
  return (
    <Button
      label={label}
      onPress={onPress}
      style={[overlayStyles.button, style]}
      testID={testID}
      textStyle={overlayStyles.buttonText}
      aria-hidden={silent || undefined}
      importantForAccessibility={silent ? "no-hide-descendants" : undefined}
      focusable={!silent}
      tabIndex={silent ? -1 : undefined}
    />
  );
}

type LayerProps = {
  level: number;
  /** Only the overlay on top takes the screen reader and the keyboard; those below are hidden. */
  topmost: boolean;
  /** What the back action (Escape on the web) does while it is on top. */
  onBack: () => void;
  testID: string;
  role?: "dialog";
  "aria-label"?: string;
  /** The card's title, by its `nativeID`, names the dialog. */
  "aria-labelledby"?: string;
  children: React.ReactNode;
};

/** The dimmed layer of a card overlay, on the layer stack while it is drawn. */
export function OverlayLayer({ level, topmost, onBack, children, ...named }: LayerProps) {
  const layer = useRef<HostInstance>(null);
  useLayer(layer, level, onBack, topmost);
  return (
    <View
      ref={layer}
      style={overlayStyles.layer}
      accessibilityViewIsModal={topmost}
      aria-modal={named.role === "dialog" ? topmost : undefined}
      aria-hidden={!topmost}
      {...named}
    >
      {children}
    </View>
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

type TitleProps = { text?: string; centred?: boolean; nativeID?: string };

export function CardTitle({ text, centred, nativeID }: TitleProps) {
  return (
    <Text
      style={[overlayStyles.title, centred ? { textAlign: "center" } : null]}
      nativeID={nativeID}
    >
      {text ?? ""}
    </Text>
  );
}
