import React, { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useLayer } from "../../platform/layer";
import { FONTS } from "../../theme/Theme";
import { FRAME_LEVELS } from "./Card";

/** Above everything while a request runs; a tap (or back) hides it and the request goes on. */
export function LoadingOverlay({
  onPress,
  topmost = true,
}: {
  onPress: () => void;
  topmost?: boolean;
}) {
  const layer = useRef<View>(null);
  useLayer(layer, FRAME_LEVELS.loading, onPress, topmost);
  return (
    <Pressable
      ref={layer}
      style={styles.layer}
      onPress={onPress}
      accessibilityViewIsModal={topmost}
      accessibilityRole="progressbar"
      accessibilityLabel="لطفا کمی صبر کنید"
      testID="loading-overlay"
    >
      <Text style={styles.text}>لطفا کمی صبر کنید ...</Text>
    </Pressable>
  );
}

const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  layer: {
    ...fill,
    backgroundColor: "rgba(60,60,60,0.6)",
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: "white", fontFamily: FONTS.main, fontSize: 16 },
});
