/*
 * Draws the start shell with the offline line, sign-in, code card, service dialog and loading
 * cover around it. Most visibility flags come from the Redux store, while the code card's comes
 * from useSignIn and the paid invoice from PAID_TICKET. Overlays are siblings, so their order in
 * the markup is their stacking order, and topOverlay tells each whether it is the one on top. User
 * actions return as dispatches, sign-in callbacks or dialog actions, and the changed state redraws
 * the frame.
 */
import React, { useEffect, useSyncExternalStore } from "react";
import { StyleSheet, View } from "react-native";
import { useSelector } from "react-redux";

import { AlertHost } from "../platform/AlertHost";
import { AppStatusBar, StatusBarSpace } from "../platform/AppStatusBar";
import { signInEnded } from "../service/signIn";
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
import { useSignIn } from "./useSignIn";
import { dispatch } from "./store";
import type { RootState } from "./store";

/** The screen stack with the overlays drawn above it. */
export function AppFrame() {
  const ui = useSelector((s: RootState) => s.dataReducer);
  const signIn = useSignIn();
  // Both functions are passed without their object, so they must not depend on `this`. current has
  // to return the same value until something changes, or React would keep rendering.
  const paid = useSyncExternalStore(PAID_TICKET.subscribe, PAID_TICKET.current);

  // What followLinks returns becomes the effect's cleanup. The empty list keeps it to one
  // subscription per mount.
  useEffect(() => followLinks(reportPaymentReturn), []);
  useEffect(followPaymentReturn, []);

  const toTicket = offersTicket(paid, {
    visible: ui.modalVisible,
    title: ui.DIALOG_TITLE,
    body: ui.DIALOG_BODY,
  })
    ? {
        label: "مشاهده بلیط",
        onPress: () => {
          // The cast holds because this handler exists only when offersTicket accepted `paid`. The
          // invoice is read before the clear, so the later import still has it.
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
    verify: signIn.verifyVisible,
    dialog: ui.modalVisible,
    loading: ui.LOADING_VISIBLE,
  });

  // Overlays are mounted only while visible, so anything kept inside one is lost when it closes;
  // the typed number and code are handed to signIn instead.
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
          onChangeMobile={signIn.typeMobile}
          onConfirm={signIn.confirmMobile}
          onDismiss={() => {
            // Hiding alone would leave the steps that asked for the sign-in waiting;
            // signInEnded(false) makes them stop.
            dispatch({ type: "HIDE_LOGIN" });
            signInEnded(false);
          }}
        />
      ) : null}
      {signIn.verifyVisible ? (
        <VerifyOverlay
          topmost={top === "verify"}
          showNegative={ui.LOGIN_SHOW_NEGATIVE}
          onChangeCode={signIn.typeCode}
          onConfirm={signIn.confirmCode}
          onCancel={signIn.leaveCode}
          // A forced sign-in's code step has no way out but the code: back leaves it standing.
          onBack={ui.LOGIN_SHOW_NEGATIVE ? signIn.leaveCode : () => undefined}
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
            // The ticket offer ends before the action runs, so a dialog opened by that action
            // cannot inherit it.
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
