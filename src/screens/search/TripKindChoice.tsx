/*
 * Draws two radio buttons for the trip kind and keeps no state of its own. A press reports the
 * wanted value through onChange, and the dot moves only when the caller passes the new isOneWay
 * back.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { spacePresses } from "../../platform/spacePresses";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

type Props = { isOneWay: boolean; onChange: (isOneWay: boolean) => void };

/**
 * Pressing the radio already selected still calls onPress, so onChange can repeat the current
 * value.
 */
function Radio({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  // The props from spacePresses are spread last, so they win over any of the same name above.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      style={styles.choice}
      {...spacePresses(onPress)}
    >
      <View style={styles.ring}>{selected ? <View style={styles.dot} /> : null}</View>
      <AppText preset="lead" tone="accent">
        {label}
      </AppText>
    </Pressable>
  );
}

/** The trip kind of an international search: one way, or with return. */
export function TripKindChoice({ isOneWay, onChange }: Props) {
  // The second radio takes the negated flag, so exactly one is selected at any time.
  return (
    <View style={styles.pair} accessibilityRole="radiogroup">
      <Radio label="یک طرفه" selected={isOneWay} onPress={() => onChange(true)} />
      <Radio label="دو طرفه" selected={!isOneWay} onPress={() => onChange(false)} />
    </View>
  );
}

/**
 * The ring's 22 less its two 2-wide borders leaves 18, so the centred 11-wide dot has 3.5 free on
 * each side.
 */
const styles = StyleSheet.create({
  pair: {
    flexDirection: "row",
    justifyContent: "center",
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.lineRow,
  },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    columnGap: 8,
    marginHorizontal: 22,
    paddingVertical: 4,
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: TONES.accent,
    alignItems: "center",
    justifyContent: "center",
  },
  dot: { width: 11, height: 11, borderRadius: 6, backgroundColor: TONES.accent },
});
