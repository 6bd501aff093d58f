import React, { useEffect, useMemo, useRef, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { persianDigits } from "../../text/digits";
import { TONES } from "../../theme/tones";

type Props = { progress: number };

function clamp(p: number): number {
  return Number.isFinite(p) ? Math.min(Math.max(p, 0), 1) : 0;
}

/**
 * The search's progress across the window. The fill starts at the leading edge, which in the
 * right-to-left layout is the right-hand side, and glides to each new value.
 */
export function ProgressBar({ progress }: Props) {
  const [value] = useState(() => new Animated.Value(clamp(progress)));
  const opening = useRef(true);
  useEffect(() => {
    // The bar is drawn at its first value: a glide to where it stands would only take frames
    // from the screen's first paint.
    if (opening.current) {
      opening.current = false;
      return;
    }
    const run = Animated.timing(value, {
      toValue: clamp(progress),
      duration: 400,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, value]);
  const percent = Math.round(clamp(progress) * 100);
  const width = useMemo(
    () => value.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] }),
    [value],
  );
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel="پیشرفت جستجو"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      aria-valuetext={`${persianDigits(percent)} درصد`}
      testID="results-progress"
    >
      <Animated.View style={[styles.fill, { width }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 5, flexDirection: "row", backgroundColor: TONES.accentFaint },
  fill: { height: 5, backgroundColor: TONES.highlight },
});
