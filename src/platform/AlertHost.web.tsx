import React, { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import type { HostInstance } from "react-native";

import { escapeButton } from "./alertEscape";
import { FONTS } from "./fontNames";
import { currentAlert, pressAlertButton, subscribeAlerts } from "./alertQueue";
import type { QueuedAlert } from "./alertQueue";
import { useLayer } from "./layer";
import { LEVEL } from "./layerStack";

import type { Implements } from "./contract";
import type { AlertHostModule } from "./AlertHost.types";

/** Draws the web's system alerts above everything, one at a time. */
export function AlertHost() {
  const [alert, setAlert] = useState<QueuedAlert | null>(currentAlert());
  // The empty dependency list subscribes once per mount, and what subscribeAlerts returns serves
  // as the effect's cleanup.
  useEffect(() => subscribeAlerts(setAlert), []);
  // One layer for the queue, so the keyboard stays in place from one alert to the next.
  return alert ? <AlertLayer alert={alert} /> : null;
}

function AlertLayer({ alert }: { alert: QueuedAlert }) {
  const layer = useRef<HostInstance>(null);
  // Back and Escape take the alert's way out; an alert without one keeps them from the layers
  // below, as the phone's own alert does.
  useLayer(
    layer,
    LEVEL.alert,
    () => {
      const button = escapeButton(alert.buttons);
      if (button) pressAlertButton(alert.id, button);
    },
    true,
  );
  // The next alert of the queue draws buttons of its own, taking the focused one away: the card
  // takes the focus again, as it did for the first, rather than leave it on the page's body.
  useEffect(() => {
    const root = layer.current as unknown as HTMLElement | null;
    if (root && !root.contains(document.activeElement)) root.focus({ preventScroll: true });
  }, [alert.id]);
  const titleId = `alert-${alert.id}-title`;
  const messageId = `alert-${alert.id}-message`;
  return (
    <View ref={layer} style={styles.layer} accessibilityViewIsModal testID="alert-host">
      <View
        style={styles.card}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
      >
        <Text style={styles.title} nativeID={titleId}>
          {alert.title}
        </Text>
        <Text style={styles.message} nativeID={messageId}>
          {alert.message}
        </Text>
        <View style={styles.buttons}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={`${alert.id}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => pressAlertButton(alert.id, b)}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's 90% limit takes over from its 300 width once the layer is narrower than about 333.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
  },
  card: {
    width: 300,
    maxWidth: "90%",
    backgroundColor: "white",
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 8,
  },
  title: { fontFamily: FONTS.mainBold, fontSize: 17, color: "#222" },
  message: {
    fontFamily: FONTS.main,
    fontSize: 15,
    color: "#444",
    marginTop: 10,
    lineHeight: 24,
  },
  buttons: { flexDirection: "row", justifyContent: "flex-end", marginTop: 14 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontFamily: FONTS.mainBold, fontSize: 15, color: "rgb(27, 77, 130)" },
});

export type Checked = Implements<AlertHostModule, { AlertHost: typeof AlertHost }>;
