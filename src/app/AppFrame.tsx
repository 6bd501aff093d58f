import React, { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import { showAlert } from "../platform/alert";
import { AlertHost } from "../platform/AlertHost";
import { AppStatusBar, StatusBarSpace } from "../platform/AppStatusBar";
import { SMS, VERIFY } from "../service/ServiceClient";
import { signInEnded } from "../service/signIn";
import { STORED, writeStored } from "../service/storedValues";
import { TONES } from "../theme/tones";
import { BUTTON_MANAGER } from "./buttonManager";
import { followPaymentReturn, reportPaymentReturn } from "./launchReports";
import { followLinks } from "./linkFeed";
import { topOverlay } from "./overlays/frameLevels";
import { LoadingOverlay } from "./overlays/LoadingOverlay";
import { LoginOverlay } from "./overlays/LoginOverlay";
import { OfflineLine } from "./overlays/OfflineLine";
import { PAID_TICKET, offersTicket } from "./paidTicket";
import { ServerDialog } from "./overlays/ServerDialog";
import { VerifyOverlay } from "./overlays/VerifyOverlay";
import { StartShell } from "./StartShell";
import { dispatch } from "./store";
import type { RootState } from "./store";

const badMobile = () => showAlert("خطا", "شماره موبایل درست نمی باشد.", [{ text: "تلاش مجدد" }]);

/** The screen stack with the overlays drawn above it. */
export function AppFrame() {
  const ui = useSelector((s: RootState) => s.dataReducer);
  const mobile = useRef("");
  const code = useRef<string | undefined>(undefined);
  const token = useRef<unknown>(undefined);
  const [verifyVisible, setVerifyVisible] = useState(false);
  const paid = useSyncExternalStore(PAID_TICKET.subscribe, PAID_TICKET.current);

  useEffect(() => followLinks(reportPaymentReturn), []);
  useEffect(followPaymentReturn, []);

  const confirmMobile = () => {
    const typed = mobile.current;
    // Unkept, the buyer screen just finds no stored number.
    void writeStored(STORED.mobile, typed);
    SMS(typed).then(
      (verify) => {
        dispatch({ type: "HIDE_LOGIN" });
        if (verify === null) {
          signInEnded(false);
          badMobile();
          return;
        }
        token.current = verify.token;
        setVerifyVisible(true);
      },
      () => badMobile(),
    );
  };

  const confirmCode = () => {
    VERIFY(code.current, token.current).then(
      () => {
        setVerifyVisible(false);
        signInEnded(true);
      },
      () => showAlert("خطای", "خطا کد وارد شده صحیح نمی باشد.", [{ text: "تلاش مجدد" }]),
    );
  };

  const toTicket = offersTicket(paid, {
    visible: ui.modalVisible,
    title: ui.DIALOG_TITLE,
    body: ui.DIALOG_BODY,
  })
    ? {
        label: "مشاهده بلیط",
        onPress: () => {
          const { invoice } = paid as { invoice: string };
          PAID_TICKET.clear();
          dispatch({ type: "HIDE_DIALOG" });
          // The stack's code is there by the time a payment is reported; a dynamic import keeps
          // the navigator off the first script all the same.
          void import("./ScreenStack").then((stack) => stack.openBoughtTicket(invoice));
        },
      }
    : undefined;

  // Those below the overlay on top are hidden.
  const top = topOverlay({
    login: ui.loginVisible,
    verify: verifyVisible,
    dialog: ui.modalVisible,
    loading: ui.LOADING_VISIBLE,
  });

  return (
    <View style={styles.frame}>
      <AppStatusBar backgroundColor={TONES.accent} />
      <StatusBarSpace />
      {ui.OFFLINE_VISIBLE ? <OfflineLine /> : null}
      <StartShell />
      {ui.loginVisible ? (
        <LoginOverlay
          topmost={top === "login"}
          showNegative={ui.LOGIN_SHOW_NEGATIVE}
          onChangeMobile={(t) => {
            mobile.current = t;
          }}
          onConfirm={confirmMobile}
          onDismiss={() => {
            dispatch({ type: "HIDE_LOGIN" });
            signInEnded(false);
          }}
        />
      ) : null}
      {verifyVisible ? (
        <VerifyOverlay
          topmost={top === "verify"}
          showNegative={ui.LOGIN_SHOW_NEGATIVE}
          onChangeCode={(t) => {
            code.current = t;
          }}
          onConfirm={confirmCode}
          onCancel={() => {
            setVerifyVisible(false);
            signInEnded(false);
          }}
          // A forced sign-in's code step has no way out but the code: back leaves it standing.
          onBack={
            ui.LOGIN_SHOW_NEGATIVE
              ? () => {
                  setVerifyVisible(false);
                  signInEnded(false);
                }
              : () => undefined
          }
        />
      ) : null}
      {ui.modalVisible ? (
        <ServerDialog
          topmost={top === "dialog"}
          title={ui.DIALOG_TITLE}
          body={ui.DIALOG_BODY}
          image={ui.DIALOG_IMG}
          positive={ui.DIALOG_POSITIVE}
          negative={ui.DIALOG_NEGATIVE}
          onPositive={() => {
            PAID_TICKET.clear();
            BUTTON_MANAGER(ui.DIALOG_ON_POSITIVE);
          }}
          onNegative={() => {
            PAID_TICKET.clear();
            BUTTON_MANAGER(ui.DIALOG_ON_NEGATIVE);
          }}
          aside={toTicket}
        />
      ) : null}
      {ui.LOADING_VISIBLE ? (
        <LoadingOverlay onPress={() => dispatch({ type: "HIDE_LOADING" })} />
      ) : null}
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: TONES.surface } });
