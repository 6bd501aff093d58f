import React from "react";
import { Image, StyleSheet, View } from "react-native";

import { messageText } from "../../service/wireReaders";
import { AppText } from "../../components/AppText";
import { CardButton, CardTitle, OverlayLayer, overlayStyles } from "./Card";
import { FRAME_LEVELS } from "./frameLevels";

type Props = {
  /** Only the overlay on top takes the screen reader; the ones below are hidden from it. */
  topmost: boolean;
  /** The members as the service sent them: anything that is not text is shown as text. */
  title?: unknown;
  body?: unknown;
  image?: unknown;
  positive?: unknown;
  negative?: unknown;
  onPositive: () => void;
  onNegative: () => void;
  /** A way of the app's own, beside the service's positive button. */
  aside?: { label: string; onPress: () => void };
};

/**
 * Back (Escape on the web) stays with the dialog and does nothing: the service's chain of dialogs
 * and calls goes on only through a button, and nothing beneath may move while it stands.
 */
const STAY = () => undefined;

const TITLE_ID = "server-dialog-title";

/** A dialog the service described; it closes only through its two buttons (or back, when neither shows). */
export function ServerDialog({
  topmost,
  title,
  body,
  image,
  positive,
  negative,
  onPositive,
  onNegative,
  aside,
}: Props) {
  const uri = typeof image === "string" && image.length > 0 ? image : undefined;
  const negativeLabel = messageText(negative);
  const positiveLabel = messageText(positive);
  // With no labelled button there is nothing to see or reach, so back is the empty negative one.
  const labelled = negativeLabel.trim() !== "" || positiveLabel.trim() !== "";
  return (
    <OverlayLayer
      level={FRAME_LEVELS.dialog}
      topmost={topmost}
      onBack={labelled ? STAY : onNegative}
      role="dialog"
      aria-labelledby={TITLE_ID}
      testID="server-dialog"
    >
      <View style={overlayStyles.card}>
        <CardTitle text={messageText(title)} centred nativeID={TITLE_ID} />
        <View style={overlayStyles.divider} />
        <View style={styles.picture}>
          {uri ? <Image source={{ uri }} style={styles.picture} resizeMode="contain" /> : null}
        </View>
        <AppText preset="body" tone="text" style={styles.body}>
          {messageText(body)}
        </AppText>
        <View style={overlayStyles.buttons}>
          <CardButton label={negativeLabel} onPress={onNegative} testID="dialog-negative" />
          {aside ? (
            <CardButton label={aside.label} onPress={aside.onPress} testID="dialog-aside" />
          ) : null}
          <CardButton label={positiveLabel} onPress={onPositive} testID="dialog-positive" />
        </View>
      </View>
    </OverlayLayer>
  );
}

const styles = StyleSheet.create({
  picture: { width: 200, height: 200, alignSelf: "center" },
  body: {
    textAlign: "justify",
    lineHeight: 22,
    marginTop: 8,
  },
});
