import type React from "react";
import { useRef } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import type { HostInstance, ViewStyle } from "react-native";

import { Button } from "../../components/Button";
import { useLayer } from "../../platform/layer";
import { AppText, PRESETS } from "../../components/AppText";
import { TONES } from "../../theme/tones";

export const overlayStyles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: TONES.scrimDark,
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    zIndex: 1,
    width: 300,
    backgroundColor: TONES.surface,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
  },
  title: { ...PRESETS.title, color: TONES.inkSoft },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: TONES.lineStrong,
    marginVertical: 10,
  },
  prompt: { ...PRESETS.body, color: TONES.text, marginBottom: 8 },
  input: {
    ...PRESETS.item,
    borderBottomWidth: 1,
    borderBottomColor: TONES.accent,
    paddingVertical: 6,
    textAlign: "right",
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 10 },
  button: { paddingVertical: 10, paddingHorizontal: 14, minWidth: 64, alignItems: "center" },
  buttonText: { ...PRESETS.section, color: TONES.accent },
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
    <AppText
      style={[overlayStyles.title, centred ? { textAlign: "center" } : null]}
      nativeID={nativeID}
    >
      {text ?? ""}
    </AppText>
  );
}
