import React, { useRef } from "react";
import { Pressable, StyleSheet, Text } from "react-native";
import type { HostInstance } from "react-native";

import { useLayer } from "../../platform/layer";
import { FONTS } from "../../theme/Theme";
import { FRAME_LEVELS } from "./frameLevels";

/**
 * Above the frame's other overlays while a request runs; a tap (or back) hides it and the request
 * goes on.
 */
export function LoadingOverlay({ onPress }: { onPress: () => void }) {
  const layer = useRef<HostInstance>(null);
  useLayer(layer, FRAME_LEVELS.loading, onPress, true);
  return (
    <Pressable
      ref={layer}
      style={styles.layer}
      onPress={onPress}
      accessibilityViewIsModal
      accessibilityRole="progressbar"
      accessibilityLabel="لطفا کمی صبر کنید"
      testID="loading-overlay"
    >
      <Text style={styles.text}>لطفا کمی صبر کنید ...</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(60,60,60,0.6)",
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: "white", fontFamily: FONTS.main, fontSize: 16 },
});
