import React from "react";
import { Text, TextInput, View } from "react-native";

import { CardButton, CardTitle, OverlayLayer, overlayStyles } from "./Card";
import { FRAME_LEVELS } from "./frameLevels";

type Props = {
  /** Only the overlay on top takes the screen reader; the ones below are hidden from it. */
  topmost: boolean;
  showNegative: boolean;
  onChangeCode: (text: string) => void;
  onConfirm: () => void;
  onCancel: () => void;
  /** What the back action (Escape on the web) does. */
  onBack: () => void;
};

/** The SMS code card; taps beside its controls do nothing. */
export function VerifyOverlay({
  topmost,
  showNegative,
  onChangeCode,
  onConfirm,
  onCancel,
  onBack,
}: Props) {
  return (
    <OverlayLayer
      level={FRAME_LEVELS.verify}
      topmost={topmost}
      onBack={onBack}
      testID="verify-overlay"
    >
      <View style={overlayStyles.card} role="dialog" aria-modal aria-label="ورود">
        <CardTitle text="ورود" />
        <View style={overlayStyles.divider} />
        <Text style={overlayStyles.prompt}>{"کد پیامک\u200cشده را وارد کنید:"}</Text>
        <TextInput
          style={overlayStyles.input}
          placeholder="کد"
          keyboardType="phone-pad"
          onChangeText={onChangeCode}
          accessibilityLabel="کد"
          onSubmitEditing={onConfirm}
          testID="verify-code"
        />
        <View style={overlayStyles.buttons}>
          {showNegative ? <CardButton label="لغو" onPress={onCancel} /> : null}
          <CardButton label="تأیید" onPress={onConfirm} testID="verify-confirm" />
        </View>
      </View>
    </OverlayLayer>
  );
}
