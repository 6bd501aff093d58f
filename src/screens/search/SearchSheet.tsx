import React, { useEffect, useLayoutEffect, useRef } from "react";
import { BackHandler, StyleSheet, View } from "react-native";

import { useFocusTrap } from "../../platform/focusTrap";

type Props = {
  /** The system back action asks the sheet to close; the caller hides it. */
  onRequestClose: () => void;
  children: React.ReactNode;
  testID?: string;
};

/**
 * A sheet that stands over the screen at once, without sliding in, and keeps the keyboard inside
 * while shown. Its content draws its own backdrop. The caller mounts it to open it.
 */
export function StillSheet({ onRequestClose, children, testID }: Props) {
  const root = useRef<View>(null);
  const close = useRef(onRequestClose);
  useFocusTrap(root, true);

  useLayoutEffect(() => {
    close.current = onRequestClose;
  });

  useEffect(() => {
    const sub = BackHandler.addEventListener("hardwareBackPress", () => {
      close.current();
      return true;
    });
    return () => sub.remove();
  }, []);

  return (
    <View ref={root} style={styles.sheet} accessibilityViewIsModal testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { ...StyleSheet.absoluteFill, zIndex: 10 } });
