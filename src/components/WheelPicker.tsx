import React, { useDeferredValue, useEffect, useRef, useState } from "react";
import { Animated, Pressable, StyleSheet, View } from "react-native";
import type { HostInstance, StyleProp, TextStyle } from "react-native";

import { listenToKeys, listenToWheel } from "../platform/wheelInput";
import { TONES } from "../theme/tones";
import { WheelController } from "./WheelController";
import { clampIndex, firstRows } from "./wheelMotion";
import { AppText } from "./AppText";

type Props = {
  items: readonly string[];
  /** The item the wheel stands at; the wheel moves there whenever it changes. */
  selectedIndex: number;
  /** Called with an item's index as soon as the wheel heads for an item other than the last one. */
  onValueChange: (index: number) => void;
  width?: number;
  height?: number;
  itemHeight?: number;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * A wheel of texts that snaps to its items. It turns by drag or fling (touch or mouse), by the
 * mouse wheel or the arrow keys on the web, or by a tap on an item. Its value is the item it is
 * moving to, reported when a turn sets out rather than when it lands.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onValueChange,
  width = 70,
  height = 260,
  itemHeight = 52,
  textStyle,
  testID,
  accessibilityLabel,
}: Props) {
  const count = items.length;
  const [wheel] = useState(
    () => new WheelController(selectedIndex, { count, itemHeight, onValueChange }),
  );
  const host = useRef<HostInstance>(null);

  useEffect(() => {
    wheel.configure({ count, itemHeight, onValueChange });
  }, [wheel, count, itemHeight, onValueChange]);

  useEffect(() => {
    wheel.show(selectedIndex);
  }, [wheel, selectedIndex, count, itemHeight]);

  useEffect(() => {
    const detach = wheel.attach();
    const stopWheel = listenToWheel(host.current, (deltaY) => wheel.wheel(deltaY));
    const stopKeys = listenToKeys(host.current, (key) => wheel.turnByKey(key));
    return () => {
      stopKeys();
      stopWheel();
      detach();
    };
  }, [wheel]);

  // The first frame draws only the items in sight: a year wheel holds over a hundred, and mounting
  // them all made opening a date sheet miss its frame budget. The rest follow at a lower priority.
  const whole = useDeferredValue(true, false);
  const { first, last } = whole
    ? { first: 0, last: count - 1 }
    : firstRows(selectedIndex, count, height, itemHeight);
  const centreTop = (height - itemHeight) / 2;
  const translateY = Animated.subtract(centreTop, wheel.offset);
  const current = items[clampIndex(selectedIndex, count)] ?? "";

  return (
    <View
      ref={host}
      testID={testID}
      style={[styles.wheel, { width, height }]}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      aria-valuetext={current}
      aria-valuenow={clampIndex(selectedIndex, count) + 1}
      aria-valuemin={1}
      aria-valuemax={count}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={(e) => wheel.step(e.nativeEvent.actionName === "increment" ? 1 : -1)}
      {...wheel.responder.panHandlers}
    >
      <View
        pointerEvents="none"
        style={[styles.indicator, { top: centreTop, height: itemHeight }]}
      />
      <Animated.View
        style={{ transform: [{ translateY }] }}
        testID={testID ? `${testID}-list` : undefined}
      >
        {first > 0 ? <View style={{ height: first * itemHeight }} /> : null}
        {items.slice(first, last + 1).map((item, at) => {
          const index = first + at;
          return (
            <Pressable
              key={`${index}:${item}`}
              onPressIn={() => wheel.pressIn()}
              onPress={() => wheel.tap(index)}
              // The wheel is the one control: its keys choose; items are for the finger and mouse.
              tabIndex={-1}
              accessible={false}
              style={[styles.item, { height: itemHeight }]}
              testID={testID ? `${testID}-item-${index}` : undefined}
            >
              <AppText style={[styles.text, textStyle]} numberOfLines={1}>
                {item}
              </AppText>
            </Pressable>
          );
        })}
      </Animated.View>
      <View pointerEvents="none" style={[styles.veil, { top: 0, height: centreTop }]} />
      <View pointerEvents="none" style={[styles.veil, { bottom: 0, height: centreTop }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { overflow: "hidden", userSelect: "none" },
  item: { alignItems: "center", justifyContent: "center" },
  text: { fontSize: 17, color: TONES.ink },
  indicator: {
    position: "absolute",
    start: 0,
    end: 0,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: TONES.lineWheel,
  },
  veil: { position: "absolute", start: 0, end: 0, backgroundColor: TONES.veil },
});
