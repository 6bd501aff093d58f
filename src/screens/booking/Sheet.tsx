import React, { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Animated, BackHandler, Easing, StyleSheet, useWindowDimensions } from "react-native";
import type { View } from "react-native";

import { useFocusTrap } from "../../platform/focusTrap";

type Props = {
  /** A transparent sheet lets its content draw its own backdrop over the screen. */
  transparent?: boolean;
  /** The system back action asks the sheet to close; the caller hides it. */
  onRequestClose: () => void;
  children: React.ReactNode;
  testID?: string;
};

/**
 * A sheet that slides in over the screen that shows it. It is drawn inside the screen, not as a
 * native modal, so the frame's alerts, sign-in and loading overlays stay above it. The caller
 * mounts it to open it, so its content is built afresh each time.
 */
export function Sheet({ transparent, onRequestClose, children, testID }: Props) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(height));
  const close = useRef(onRequestClose);
  const root = useRef<View>(null);
  useFocusTrap(root, true);

  useLayoutEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [offset]);

  useEffect(() => {
    // The latest handler runs first, so the innermost open sheet takes the back action.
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
