import React from "react";
import { Text, TextInput, View } from "react-native";

import { Backdrop } from "../../components/Backdrop";
import { CardButton, CardGround, CardTitle, OverlayLayer, overlayStyles } from "./Card";
import { FRAME_LEVELS } from "./frameLevels";

type Props = {
  /** Only the overlay on top takes the screen reader; the ones below are hidden from it. */
  topmost: boolean;
  showNegative: boolean;
  onChangeMobile: (text: string) => void;
  onConfirm: () => void;
  onDismiss: () => void;
};

/** The sign-in card: any tap outside its field and buttons closes it. */
export function LoginOverlay({
  topmost,
  showNegative,
  onChangeMobile,
  onConfirm,
  onDismiss,
}: Props) {
  return (
    <OverlayLayer
      level={FRAME_LEVELS.login}
      topmost={topmost}
      onBack={onDismiss}
      // The dialog holds its closing backdrop too, so a screen reader can reach it.
      role="dialog"
      aria-label="ورود"
      testID="login-overlay"
    >
      <View style={overlayStyles.card} testID="login-card">
        <CardGround onPress={onDismiss} testID="login-card-ground" />
        <View pointerEvents="none">
          <CardTitle text="ورود" />
          <View style={overlayStyles.divider} />
          <Text style={overlayStyles.prompt}>شماره تلفن همراه خود را وارد کنید:</Text>
        </View>
        <TextInput
          style={overlayStyles.input}
          placeholder="شماره موبایل"
          keyboardType="phone-pad"
          onChangeText={onChangeMobile}
          accessibilityLabel="شماره موبایل"
          onSubmitEditing={onConfirm}
          testID="login-mobile"
        />
        <View style={overlayStyles.buttons} pointerEvents="box-none">
          {showNegative ? <CardButton label="انصراف" onPress={onDismiss} /> : null}
          <CardButton label="تأیید" onPress={onConfirm} testID="login-confirm" />
        </View>
      </View>
      <Backdrop onPress={onDismiss} label="بستن ورود" testID="login-backdrop" />
    </OverlayLayer>
  );
}
