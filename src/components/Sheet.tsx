import type React from "react";
import { createContext, useContext, useEffect, useRef, useState } from "react";
import { Animated, Easing, StyleSheet, useWindowDimensions } from "react-native";
import type { HostInstance } from "react-native";

import { useLayer, useReleaseFocus } from "../platform/layer";
import { TONES } from "../theme/tones";

/** How many sheets hold this one: a nested sheet stands above its parent on the layer stack. */
const Depth = createContext(0);

type Props = {
  /** Slides in from below (the default); otherwise it stands over the screen at once. */
  slide?: boolean;
  /** A transparent sheet lets its content draw its own backdrop over the screen. */
  transparent?: boolean;
  /** The system back action (Escape on the web) asks the sheet to close; the caller hides it. */
  onRequestClose: () => void;
  /** What the sheet is for, read out as the name of the dialog it is. */
  label?: string;
  children: React.ReactNode;
  testID?: string;
};

/**
 * A sheet over the screen that shows it. It is drawn inside the screen, not as a native modal, so
 * the frame's alerts, sign-in and loading overlays stay above it; while shown it keeps the
 * keyboard inside. The caller mounts it to open it, so its content is built afresh each time.
 */
export function Sheet({
  slide = true,
  transparent,
  onRequestClose,
  label,
  children,
  testID,
}: Props) {
  const { height } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(slide ? height : 0));
  const root = useRef<HostInstance>(null);
  const depth = useContext(Depth) + 1;
  // Focus moves in only once the sheet has arrived: focusing it while it still stands below the
  // screen makes the browser scroll the page to reach it.
  const [arrived, setArrived] = useState(!slide);
  // Until then the field behind must not keep the keyboard.
  useReleaseFocus(root);
  useLayer(root, depth, onRequestClose, arrived);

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

  return (
    <Animated.View
      ref={root}
      style={[
        styles.sheet,
        transparent ? null : styles.full,
        { transform: [{ translateY: offset }] },
      ]}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={label}
      testID={testID}
    >
      <Depth.Provider value={depth}>{children}</Depth.Provider>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { ...StyleSheet.absoluteFill, zIndex: 10 },
  full: { backgroundColor: TONES.surface },
});
