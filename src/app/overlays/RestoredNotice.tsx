import React, { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

export const RESTORED_TEXT = "رزرو نیمه\u200cتمام شما بازیابی شد.";

/** Long enough to read twice; the booking itself is on screen beneath it. */
const SHOWN_MS = 6000;

/**
 * Says once that the booking came back. It stands over the header's title, between its buttons,
 * where it hides no field or price, and lets every touch through, so it moves nothing and catches
 * no tap meant for the screen beneath.
 */
export function RestoredNotice() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), SHOWN_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.layer} pointerEvents="none" testID="restored-notice">
      <View style={styles.pill} accessibilityLiveRegion="polite" role="status">
        <AppText preset="caption" tone="onAccent" style={styles.text}>
          {RESTORED_TEXT}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The header is 56 high with a 56-wide button at each end.
  layer: { position: "absolute", top: 10, start: 60, end: 60, alignItems: "center" },
  pill: {
    backgroundColor: TONES.noticeGround,
    borderRadius: 18,
    paddingVertical: 7,
    paddingHorizontal: 14,
  },
  text: { textAlign: "center" },
});
