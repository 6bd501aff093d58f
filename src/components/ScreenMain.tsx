import React from "react";
import { StyleSheet, View } from "react-native";
import type { ViewProps } from "react-native";

type Props = { children: React.ReactNode; viewRef?: React.Ref<View> } & Pick<ViewProps, "testID">;

/**
 * The screen's own content, the one `main` landmark a screen reader jumps to. Screens beneath
 * the top one are hidden by the stack, so only one stands at a time.
 */
export function ScreenMain({ children, viewRef, testID }: Props) {
  return (
    <View ref={viewRef} role="main" style={styles.fill} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
