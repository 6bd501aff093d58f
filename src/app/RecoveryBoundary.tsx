import React from "react";
import { StyleSheet, View } from "react-native";

import { Button } from "../components/Button";
import { signInEnded } from "../service/signIn";
import { AppText } from "../components/AppText";
import { TONES } from "../theme/tones";
import { dispatch } from "./store";

type Props = { children: React.ReactNode };
type State = { failed: boolean; run: number };

/**
 * Catches a fault anywhere below the root, so that no reply can leave a blank page: it shows a
 * short message and a way back to the menu, which draws the app afresh from its first screen.
 */
export class RecoveryBoundary extends React.Component<Props, State> {
  state: State = { failed: false, run: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    // The frame's overlays may hold what failed to draw; they start closed the next time.
    dispatch({ type: "HIDE_DIALOG" });
    dispatch({ type: "HIDE_LOGIN" });
    // The steps that waited on the sign-in belong to screens that are gone.
    signInEnded(false);
    dispatch({ type: "HIDE_LOADING" });
    if (__DEV__) console.warn(error);
  }

  private recover = () => {
    this.setState((s) => ({ failed: false, run: s.run + 1 }));
  };

  render() {
    if (!this.state.failed) {
      return <React.Fragment key={this.state.run}>{this.props.children}</React.Fragment>;
    }
    return (
      <View style={styles.screen} testID="recovery-screen">
        <AppText preset="lead" tone="text" style={styles.message} accessibilityRole="alert">
          متأسفانه مشکلی پیش آمد.
        </AppText>
        <Button
          onPress={this.recover}
          label="بازگشت به منو"
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID="recovery-menu"
          preset="section"
          tone="onAccent"
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: TONES.surface,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  message: { textAlign: "center" },
  button: {
    marginTop: 20,
    backgroundColor: TONES.accent,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 28,
  },
  pressed: { opacity: 0.8 },
});
