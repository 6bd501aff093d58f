import React, { useRef, useState } from "react";
import { Pressable, StyleSheet } from "react-native";
import type { HostInstance } from "react-native";

import { useLayer } from "../../platform/layer";
import { typingInField } from "../../platform/typingField";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { FRAME_LEVELS } from "./frameLevels";

/**
 * Above the frame's other overlays while a request runs; a tap (or back) hides it and the request
 * goes on. It takes the keyboard's focus, unless a field is being typed in: a request that
 * typing starts (the foreign city search) would otherwise take the keys typed while it runs.
 */
export function LoadingOverlay({ onPress }: { onPress: () => void }) {
  const layer = useRef<HostInstance>(null);
  const [keepsTyping] = useState(typingInField);
  useLayer(layer, FRAME_LEVELS.loading, onPress, !keepsTyping);
  return (
    <Pressable
      ref={layer}
      style={styles.layer}
      onPress={onPress}
      accessibilityViewIsModal
      accessibilityRole="progressbar"
      accessibilityLabel="لطفا کمی صبر کنید"
      // Said as it comes; it stands over the page, outside the screen's landmark.
      aria-live="polite"
      testID="loading-overlay"
    >
      <AppText preset="lead" tone="onAccent">
        لطفا کمی صبر کنید ...
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: TONES.loadingScrim,
    alignItems: "center",
    justifyContent: "center",
  },
});
