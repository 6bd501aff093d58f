import React, { useRef } from "react";
import { Pressable, Text, TextInput, View } from "react-native";

import { useFocusTrap } from "../../platform/focusTrap";
import { CardButton, CardTitle, TouchShield, overlayStyles } from "./Card";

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
  const layer = useRef<View>(null);
  useFocusTrap(layer, topmost);
  return (
    <Pressable
      ref={layer}
      style={overlayStyles.layer}
      onPress={onDismiss}
      accessibilityViewIsModal={topmost}
      aria-hidden={!topmost}
      accessibilityLabel="بستن ورود"
      testID="login-overlay"
    >
      <View style={overlayStyles.card} role="dialog" aria-modal aria-label="ورود">
        <CardTitle text="ورود" />
        <View style={overlayStyles.divider} />
        <Text style={overlayStyles.prompt}>شماره تلفن همراه خود را وارد کنید:</Text>
        <TouchShield>
          <TextInput
            style={overlayStyles.input}
            placeholder="شماره موبایل"
            keyboardType="phone-pad"
            onChangeText={onChangeMobile}
            accessibilityLabel="شماره موبایل"
            onSubmitEditing={onConfirm}
            testID="login-mobile"
          />
        </TouchShield>
        <TouchShield>
          <View style={overlayStyles.buttons}>
            {showNegative ? <CardButton label="انصراف" onPress={onDismiss} /> : null}
            <CardButton label="تأیید" onPress={onConfirm} testID="login-confirm" />
          </View>
        </TouchShield>
      </View>
    </Pressable>
  );
}
