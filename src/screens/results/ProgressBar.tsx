import React, { useEffect, useMemo, useState } from "react";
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
  const to = clamp(progress);
  const [first] = useState(to);
  // The bar is drawn still at its first value; the animated fill, costly to set up, is made
  // only once the search moves on, so the screen's first paint does not wait for it.
  const [value, setValue] = useState<Animated.Value | null>(null);
  if (value === null && to !== first) setValue(new Animated.Value(first));
  useEffect(() => {
    if (value === null) return;
    const run = Animated.timing(value, { toValue: to, duration: 400, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [to, first, value]);
  const percent = Math.round(to * 100);
  const width = useMemo(
    () => value?.interpolate({ inputRange: [0, 1], outputRange: ["0%", "100%"] }),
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
      {width === undefined ? (
        <View style={[styles.fill, { width: `${first * 100}%` }]} />
      ) : (
        <Animated.View style={[styles.fill, { width }]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 5, flexDirection: "row", backgroundColor: TONES.accentFaint },
  fill: { height: 5, backgroundColor: TONES.highlight },
});
