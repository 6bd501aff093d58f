/*
 * Drives the whole frame through the real store, with the network replaced by fakeFetch, and
 * checks what is drawn, what is sent and which alerts appear. Sign-in and dialogs are opened by
 * dispatching to the store or by a faked reply, then worked by pressing what is on screen.
 * Requests settle only when flush runs inside act, so each press that sends one is followed by a
 * flush before anything is expected. The store, the alert spy and PAID_TICKET outlive a test,
 * which is why they are reset between tests.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import React from "react";
import { Alert } from "react-native";
import { Provider } from "react-redux";

import { takeBack } from "../platform/layerStack";
import { API_CALL, GET_PASSENGERS } from "../service/ServiceClient";
import { at } from "../testing/at";
import { fakeFetch, flush, resetServiceState, uiState } from "../testing/service";
import { PROPERTY_TIMEOUT_MS } from "../testing/shrinkTime";
import { AppFrame } from "./AppFrame";
import { reportPaymentReturn } from "./launchReports";
import { PAID_TICKET } from "./paidTicket";
import { store } from "./store";

/**
 * spyOn records the calls and still runs the real alert. The one spy serves the whole file.
 */
const alertSpy = jest.spyOn(Alert, "alert");

// The frame fetches the screen stack's code as it starts. On a cold transform cache that first
// load takes most of a test's time, so it is paid here, before any test's clock runs.
beforeAll(() => import("./ScreenStack"), 120_000);

/**
 * The provider gets the same store object the tests dispatch to. With a store of its own, the
 * frame would never see those actions.
 */
function renderFrame() {
  return render(
    <Provider store={store}>
      <AppFrame />
    </Provider>,
  );
}

// Unmounting does not empty the store, so an overlay left open by one test would still be open in
// the next one's first render. Clearing the spy keeps the call counts per test.
beforeEach(async () => {
  await resetServiceState();
  alertSpy.mockClear();
});

/**
 * Dispatching inside an awaited act lets React finish the render and its effects, so the overlay
 * can be queried as soon as this returns. The forced type opens the same overlay without its
 * cancel button.
 */
const show = async (type: "SHOW_LOGIN" | "SHOW_LOGIN_FORCE") => {
  await act(async () => {
    store.dispatch({ type });
  });
};

describe("AppFrame sign-in", () => {
  it("goes from the mobile number to the code and verifies it", async () => {
    // A function given to fakeFetch answers by URL, whatever the order of requests. The SMS
    // request gets a token, and the empty body for everything else is enough for the code to count
    // as accepted.
    const { calls } = fakeFetch((c) =>
      c.url.endsWith("login/sms") ? { body: { login_verify: { token: "vt" } } } : { body: {} },
    );
    renderFrame();
    await show("SHOW_LOGIN");
    expect(screen.getByText("ورود")).toBeTruthy();
    expect(screen.getByText("انصراف")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("شماره موبایل"), "09121234567");
    // The press only starts the request. Flushing within act lets the reply and the state changes
    // after it land before the next expectation.
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-confirm"));
      await flush();
    });
    expect(await AsyncStorage.getItem("mobile")).toBe("09121234567");
    expect(screen.queryByTestId("login-overlay")).toBeNull();
    // The escape is a zero-width non-joiner, which cannot be seen on screen. The match is on the
    // exact text, so dropping it would fail the lookup.
    expect(screen.getByText("کد پیامک\u200cشده را وارد کنید:")).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText("کد"), "1234");
    await act(async () => {
      fireEvent.press(screen.getByTestId("verify-confirm"));
      await flush();
    });
    expect(screen.queryByTestId("verify-overlay")).toBeNull();
    const verify = calls.find((c) => c.url.endsWith("login/verify"));
    // The whole login_verify object goes back as activation_token, not just the string inside it.
    // authToken is null because nobody is signed in after the reset.
    expect(verify?.body).toEqual({
      authToken: null,
      code: "1234",
      activation_token: { token: "vt" },
    });
  });

  it.each<[string, object]>([
    ["a failed reply", { body: { status: "failed" } }],
    ["a reply without login_verify", { body: {} }],
  ])("alerts on %s to the SMS request", async (name, reply) => {
    fakeFetch([reply]);
    renderFrame();
    await show("SHOW_LOGIN");
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-confirm"));
      await flush();
    });
    // Both replies give the same alert, though one reports a failure outright and the other merely
    // lacks login_verify.
    expect(alertSpy).toHaveBeenCalledWith("خطا", "شماره موبایل درست نمی باشد.", [
      { text: "تلاش مجدد" },
    ]);
    expect(screen.queryByTestId("verify-overlay")).toBeNull();
    // The expected result is read from the case's name: "a reply without login_verify" closes the
    // sign-in, "a failed reply" leaves it open for another try. Rewording a case can therefore
    // change what is expected of it.
    expect(screen.queryByTestId("login-overlay") === null).toBe(name.includes("without"));
  });

  it("keeps the code overlay when the code is wrong", async () => {
    // The SMS request must succeed here, or the code card would never open. Only the requests
    // after it fail.
    fakeFetch((c) =>
      c.url.endsWith("login/sms")
        ? { body: { login_verify: { token: "vt" } } }
        : { body: { status: "failed", detail: "bad" } },
    );
    renderFrame();
    await show("SHOW_LOGIN");
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-confirm"));
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId("verify-confirm"));
      await flush();
    });
    // The title is not the same word as in the alert for a refused mobile number, so the two
    // expectations cannot share one constant.
    expect(alertSpy).toHaveBeenCalledWith("خطای", "خطا کد وارد شده صحیح نمی باشد.", [
      { text: "تلاش مجدد" },
    ]);
    expect(screen.getByTestId("verify-overlay")).toBeTruthy();
  });

  it("forced sign-in has no cancel buttons, here or on the code card, yet a tap outside closes it", async () => {
    fakeFetch([{ body: { login_verify: { token: "vt" } } }]);
    renderFrame();
    await show("SHOW_LOGIN_FORCE");
    expect(screen.queryByText("انصراف")).toBeNull();
    fireEvent.press(screen.getByTestId("login-backdrop"));
    expect(screen.queryByTestId("login-overlay")).toBeNull();
    // The tap on the backdrop closed the overlay, so it has to be opened again before the number
    // can be confirmed.
    await show("SHOW_LOGIN_FORCE");
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-confirm"));
      await flush();
    });
    expect(screen.queryByText("لغو")).toBeNull();
  });

  it("keeps a forced sign-in's code card, which has no cancel button, on back", async () => {
    fakeFetch([{ body: { login_verify: { token: "vt" } } }]);
    renderFrame();
    await show("SHOW_LOGIN_FORCE");
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-confirm"));
      await flush();
    });
    await act(async () => {
      // What the phone's back button and the web's back and Escape hand to the layer on top.
      expect(takeBack()).toBe(true);
    });
    // takeBack answered true although nothing closed: the card takes the back press and stays, so
    // the press does not reach the screens beneath.
    expect(screen.getByTestId("verify-overlay")).toBeTruthy();
  });

  // A press is handed up the tree to the nearest handler, as a click bubbles on the web.
  it.each<[string, (s: typeof screen) => ReturnType<typeof screen.getByTestId>, boolean]>([
    ["the dimmed ground", (s) => s.getByTestId("login-backdrop"), true],
    [
      "the card's empty ground",
      (s) => s.getByTestId("login-card-ground", { includeHiddenElements: true }),
      true,
    ],
    ["the mobile field", (s) => s.getByPlaceholderText("شماره موبایل"), false],
    ["the title", (s) => s.getByText("ورود"), false],
    ["the prompt", (s) => s.getByText("شماره تلفن همراه خود را وارد کنید:"), false],
  ])("a press on %s closes the sign-in: %s", async (_name, target, closes) => {
    renderFrame();
    await show("SHOW_LOGIN_FORCE");
    fireEvent.press(target(screen));
    expect(screen.queryByTestId("login-overlay") === null).toBe(closes);
  });

  it("leaves the field and buttons to the screen reader, beside the closing ground", async () => {
    renderFrame();
    await show("SHOW_LOGIN");
    // Climbs from the field to the root. An accessible ancestor would be read out as one element
    // and hide the field and buttons inside it, and an ancestor with onPress would receive presses
    // on the card's texts. The closing ground must therefore be a sibling of the field, not a
    // parent.
    let node = screen.getByPlaceholderText("شماره موبایل").parent;
    while (node) {
      expect(node.props.accessible).not.toBe(true);
      expect(node.props.onPress).toBeUndefined();
      node = node.parent;
    }
    // Lookups by role and name skip hidden elements, so these lines also prove that the closing
    // ground and both buttons are open to assistive technology.
    expect(screen.getByRole("button", { name: "بستن ورود" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "تأیید" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "انصراف" })).toBeTruthy();
  });

  it("sends what was typed the time before when the field is left empty", async () => {
    const { calls } = fakeFetch(() => ({ body: { status: "failed" } }));
    renderFrame();
    await show("SHOW_LOGIN");
    fireEvent.changeText(screen.getByPlaceholderText("شماره موبایل"), "0935");
    // Hiding unmounts the overlay, and its field with it. What was typed survives because
    // onChangeMobile has already handed it to the sign-in state kept by the frame.
    await act(async () => store.dispatch({ type: "HIDE_LOGIN" }));
    await show("SHOW_LOGIN");
    // An untouched field may have no value at all or an empty one, and either counts as empty
    // here.
    expect(screen.getByPlaceholderText("شماره موبایل").props.value ?? "").toBe("");
    await act(async () => {
      fireEvent.press(screen.getByTestId("login-confirm"));
      await flush();
    });
    // The field shows nothing, yet "0935" is sent: reopening the sign-in does not reset the number
    // held by the frame.
    expect(at(calls, 0).body).toMatchObject({ mobileNumber: "0935" });
  });
});

describe("AppFrame overlays", () => {
  // The third column lists the texts that must appear. Records and lists are drawn as their JSON,
  // so { a: 1 } becomes {"a":1}, while 42 and true become plain words. Null members add no text to
  // look for.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "records, numbers and lists",
      { title: { a: 1 }, body: 42, positiveButton: ["ok"], negativeButton: true },
      ['{"a":1}', "42", '["ok"]', "true"],
    ],
    [
      "nulls and texts",
      { title: "عنوان", body: null, positiveButton: "ادامه", negativeButton: null },
      ["عنوان", "ادامه"],
    ],
  ])("draws a service dialog whose members are %s as text", async (_name, dialog, texts) => {
    fakeFetch([{ body: { dialog } }]);
    renderFrame();
    await act(async () => {
      // Only the dialog carried by the reply matters, so a rejected call is swallowed here rather
      // than failing the test.
      await API_CALL("buy/ticket/failed", {}).catch(() => undefined);
      await flush();
    });
    expect(screen.getByTestId("server-dialog")).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it("draws sign-in, dialog and loading in that order, loading on top, and a tap hides loading", async () => {
    renderFrame();
    await act(async () => {
      store.dispatch({ type: "SHOW_LOGIN" });
      store.dispatch({ type: "SHOW_DIALOG", title: "پیام", positive: "بله" });
      store.dispatch({ type: "SHOW_LOADING" });
    });
    // Overlays beneath the top one are hidden from ordinary queries, so hidden elements are
    // included. getByTestId throws if an overlay is missing, which keeps a -1 out of the positions
    // compared below.
    const order = ["login-overlay", "server-dialog", "loading-overlay"].map((id) =>
      screen.getByTestId(id, { includeHiddenElements: true }),
    );
    // Siblings are serialised in the order they are drawn, so a later position in the text means
    // drawn later and therefore on top.
    const json = JSON.stringify(screen.toJSON());
    const positions = ["login-overlay", "server-dialog", "loading-overlay"].map((id) =>
      json.indexOf(`"testID":"${id}"`),
    );
    expect(order).toHaveLength(3);
    // The copy is sorted so that the original order stays intact for the comparison. The numeric
    // comparator is needed because the default one sorts as text and would put 1000 before 900.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    fireEvent.press(screen.getByTestId("loading-overlay", { includeHiddenElements: true }));
    expect(screen.queryByTestId("loading-overlay", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId("server-dialog")).toBeTruthy();
  });

  it("keeps a server dialog on back, running neither button, with nothing beneath moved", async () => {
    // Each button leaves its own trace: the positive action would send a request, recorded in
    // calls, and the negative one would raise an alert. Both staying empty shows that neither ran.
    const { calls } = fakeFetch(() => ({ body: {} }));
    renderFrame();
    await act(async () => {
      store.dispatch({
        type: "SHOW_DIALOG",
        title: "به‌روزرسانی",
        positive: "بله",
        negative: "خیر",
        onPositive: { apiCall: { path: "yes", request: {} } },
        onNegative: { Toast: { msg: "منفی" } },
      });
    });
    await act(async () => {
      expect(takeBack()).toBe(true);
      await flush();
    });
    expect(screen.getByTestId("server-dialog")).toBeTruthy();
    expect(uiState().modalVisible).toBe(true);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  // A dialog with no labelled button shows no way out: back is then its empty negative button.
  it.each([
    ["only a positive label", "باشه", undefined, false],
    ["only a negative label", undefined, "خیر", false],
    ["no label at all", undefined, undefined, true],
    ["blank labels", "", "", true],
  ])(
    "on back, a dialog with %s runs its negative action: %s",
    async (_, positive, negative, runs) => {
      renderFrame();
      await act(async () => {
        store.dispatch({
          type: "SHOW_DIALOG",
          title: "t",
          positive,
          negative,
          onNegative: { Toast: { msg: "منفی" } },
        });
      });
      await act(async () => {
        expect(takeBack()).toBe(true);
        await flush();
      });
      // Running the negative action also closes the dialog, so modalVisible and the alert count
      // move together: closed with one alert, or open with none.
      expect(uiState().modalVisible).toBe(!runs);
      expect(alertSpy).toHaveBeenCalledTimes(runs ? 1 : 0);
    },
  );

  it("gives a dialog without a negative label an empty negative button that runs its action", async () => {
    renderFrame();
    await act(async () => {
      store.dispatch({ type: "SHOW_DIALOG", title: "t", onNegative: { Toast: { msg: "منفی" } } });
    });
    fireEvent.press(screen.getByTestId("dialog-negative", { includeHiddenElements: true }));
    // A Toast action is shown as an alert with a fixed title and a single button; only its msg
    // comes from the dialog.
    expect(alertSpy).toHaveBeenCalledWith("توجه", "منفی", [{ text: "باشه" }]);
    expect(screen.queryByTestId("server-dialog")).toBeNull();
  });
});

describe("AppFrame after a paid return", () => {
  const SUCCESS = { title: "پرداخت موفق", body: "بلیط شما صادر شد.", positiveButton: "باشه" };
  // PAID_TICKET is held outside the Redux store, so it is cleared separately. An invoice left over
  // would offer the ticket in a test that expects none.
  beforeEach(() => PAID_TICKET.clear());

  // Starts from reportPaymentReturn, the function the frame hands to followLinks, so the report
  // request, its reply and the dialog all take their usual path. The argument is the service's
  // reply to that report.
  async function returnFromPayment(reply: object) {
    fakeFetch((c) => (c.url.endsWith("buy/ticket/successfully") ? { body: reply } : { body: {} }));
    renderFrame();
    await act(async () => {
      reportPaymentReturn("https://x/buy/successfully?invoice=inv1");
      await flush(10);
    });
  }

  it.each<[string, object, boolean]>([
    ["names the paid invoice", { invoice: "inv1", dialog: SUCCESS }, true],
    ["names no invoice", { dialog: SUCCESS }, false],
  ])("offers the way to the ticket when the report %s", async (_n, reply, offered) => {
    await returnFromPayment(reply);
    expect(screen.getByRole("button", { name: "باشه" })).toBeTruthy();
    // queryAll gives an empty list where getBy would throw, so one line covers both the offered
    // and the unoffered case.
    expect(screen.queryAllByRole("button", { name: "مشاهده بلیط" })).toHaveLength(offered ? 1 : 0);
  });

  it("keeps باشه closing the dialog, and the way is gone with it", async () => {
    await returnFromPayment({ invoice: "inv1", dialog: SUCCESS });
    fireEvent.press(screen.getByRole("button", { name: "باشه" }));
    expect(screen.queryByTestId("server-dialog")).toBeNull();
    // Closing the dialog must also forget the invoice, or it would linger for a later dialog.
    expect(PAID_TICKET.current()).toBeNull();
  });

  it("offers no way beside a later dialog of the service", async () => {
    await returnFromPayment({ invoice: "inv1", dialog: SUCCESS });
    await act(async () => {
      // The paid dialog is replaced without being closed by a button, so neither button handler
      // has cleared the invoice. The new title and body are what tell this dialog apart.
      store.dispatch({ type: "SHOW_DIALOG", title: "اطلاعیه", body: "دیگر", positive: "باشه" });
    });
    expect(screen.queryByRole("button", { name: "مشاهده بلیط" })).toBeNull();
  });

  it("closes the dialog when the ticket is asked for", async () => {
    await returnFromPayment({ invoice: "inv1", dialog: SUCCESS });
    fireEvent.press(screen.getByRole("button", { name: "مشاهده بلیط" }));
    expect(screen.queryByTestId("server-dialog")).toBeNull();
  });
});

describe("AppFrame under generated replies", () => {
  it(
    "opens the code card or alerts for any reply to the SMS request, and the overlay goes",
    async () => {
      // Three kinds of reply: valid JSON of any shape, raw text that need not be JSON, and
      // near-real bodies where login_verify and status may each be missing. The last kind reaches
      // the branches random JSON would seldom hit.
      const reply = fc.oneof(
        fc.jsonValue().map((v) => ({ text: JSON.stringify(v) })),
        fc.string().map((text) => ({ text })),
        fc
          .record(
            {
              login_verify: fc.oneof(fc.jsonValue(), fc.record({ token: fc.jsonValue() })),
              status: fc.constantFrom("failed", "ok"),
            },
            { requiredKeys: [] },
          )
          .map((body) => ({ body })),
      );
      await fc.assert(
        fc.asyncProperty(reply, async (r) => {
          // beforeEach runs once for the whole property, not for each of its 40 runs, so every run
          // clears the spy here and unmounts and hides the sign-in at its end.
          alertSpy.mockClear();
          fakeFetch([r]);
          const view = renderFrame();
          await show("SHOW_LOGIN");
          await act(async () => {
            fireEvent.press(screen.getByTestId("login-confirm"));
            await flush();
          });
          const codeOpen = screen.queryByTestId("verify-overlay") !== null;
          // Either the code card opens or exactly one alert explains why not. A silent failure or
          // a doubled alert breaks the property.
          expect(codeOpen || alertSpy.mock.calls.length === 1).toBe(true);
          expect(uiState().LOADING_VISIBLE).toBe(false);
          view.unmount();
          await act(async () => store.dispatch({ type: "HIDE_LOGIN" }));
        }),
        { numRuns: 40 },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

describe("AppFrame and a step that asked for the sign-in", () => {
  type Ending = "code accepted" | "sign-in closed" | "code card cancelled" | "number refused";
  it.each<[Ending, boolean]>([
    ["code accepted", true],
    ["sign-in closed", false],
    ["code card cancelled", false],
    ["number refused", false],
  ])("after %s the step goes on: %p", async (ending, goesOn) => {
    // The first passengers request is refused with a demand to sign in, and later ones succeed.
    // The step can therefore only go on if it is sent again after the sign-in.
    let asked = false;
    fakeFetch((c) => {
      if (c.url.endsWith("user/passengers")) {
        if (asked) return { body: { passengers: [] } };
        asked = true;
        return { body: { status: "failed", detail: "sign in", login: "forceLogin" } };
      }
      if (c.url.endsWith("login/sms"))
        return { body: ending === "number refused" ? {} : { login_verify: { token: "vt" } } };
      return { body: {} };
    });
    renderFrame();
    // Not awaited yet, since the promise stays pending until the sign-in ends and that happens
    // further down. Both outcomes become strings, so a rejection along the way is never left
    // unhandled.
    const step = GET_PASSENGERS().then(
      () => "went on",
      () => "stopped",
    );
    // Lets the first refusal arrive and open the sign-in before anything on it is pressed.
    await act(flush);
    if (ending === "sign-in closed") {
      fireEvent.press(screen.getByTestId("login-backdrop"));
    } else {
      fireEvent.changeText(screen.getByPlaceholderText("شماره موبایل"), "09121234567");
      await act(async () => {
        fireEvent.press(screen.getByTestId("login-confirm"));
        await flush();
      });
      if (ending === "code card cancelled") {
        // Showing the plain sign-in and hiding it again leaves the code card with its cancel
        // button. Hiding through the store skips the signInEnded(false) that the overlay's own
        // dismissal adds, so the step is still waiting when the cancel is pressed.
        await act(async () => {
          store.dispatch({ type: "SHOW_LOGIN" });
        });
        // The code card's own cancel, under a sign-in that offers one.
        await act(async () => {
          store.dispatch({ type: "HIDE_LOGIN" });
        });
        fireEvent.press(screen.getByText("لغو"));
      } else if (ending === "code accepted") {
        fireEvent.changeText(screen.getByPlaceholderText("کد"), "1234");
        await act(async () => {
          fireEvent.press(screen.getByTestId("verify-confirm"));
          await flush();
        });
      }
    }
    await act(flush);
    expect(await step).toBe(goesOn ? "went on" : "stopped");
  });
});
