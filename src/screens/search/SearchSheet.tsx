import React, { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions } from "react-native";
import type { View } from "react-native";

import { useEscapeKey } from "../../platform/escapeKey";
import { useFocusTrap } from "../../platform/focusTrap";

type Props = {
  /** Slides in from below; otherwise it stands over the screen at once. */
  slide?: boolean;
  /** A transparent sheet lets its content draw its own backdrop over the screen. */
  transparent?: boolean;
  /** The system back action (Escape on the web) asks the sheet to close; the caller hides it. */
  onRequestClose: () => void;
  children: React.ReactNode;
  testID?: string;
};

/**
 * A sheet over the search page, drawn inside the screen rather than as a native modal, so the
 * frame's alerts and loading overlay stay above it. While shown it keeps the keyboard inside.
 * The caller mounts it to open it, so its content is built afresh each time.
 */
export function SearchSheet({ slide, transparent, onRequestClose, children, testID }: Props) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(slide ? height : 0));
  const root = useRef<View>(null);
  const close = useRef(onRequestClose);
  // Focus moves in only once the sheet has arrived: focusing it while it still stands below the
  // screen makes the browser scroll the page to reach it.
  const [arrived, setArrived] = useState(!slide);
  useFocusTrap(root, arrived);
  useEscapeKey(root, () => close.current());

  useLayoutEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    if (!slide) return;
    Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setArrived(true);
    });
  }, [slide, offset]);

  useEffect(() => {
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      close.current();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <Animated.View
      ref={root}
      style={[
        styles.sheet,
        transparent ? null : styles.full,
        { transform: [{ translateY: offset }] },
      ]}
      accessibilityViewIsModal
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { ...StyleSheet.absoluteFill, zIndex: 10 },
  full: { backgroundColor: "white" },
});
