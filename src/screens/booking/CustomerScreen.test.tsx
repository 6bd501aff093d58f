/*
 * Drives the buyer's contact screen through a faked service: a press on the confirm button should
 * store the mobile, create an invoice, fetch it and open the invoice screen with it. The shared
 * helpers serve the replies, render the screen with mocked navigation and press the button, and
 * each test then reads the recorded requests, the stored mobile and the navigation calls. A
 * property test feeds both screens generated replies, and the last groups cover a service that
 * stays silent and the focus on a field in error.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import type React from "react";
import { Alert, StyleSheet, TextInput } from "react-native";

import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import type { Call, Reply } from "../../testing/service";
import { FOREIGNER, INVOICE, NATIONAL, TICKET } from "../../testing/fixtures/booking";
import {
  anyReply,
  bookedPassenger,
  initInvoiceReply,
  invoiceReply,
  listOf,
  paramsOf,
  ticket,
  PROPERTY_TIME,
} from "../../testing/bookingReplies";
import { CustomerScreen } from "./CustomerScreen";
import { FactorScreen } from "./FactorScreen";

const alertSpy = jest.spyOn(Alert, "alert");
/**
 * One of the two is marked hidden, and the invoice request is expected to carry a single
 * passenger.
 */
const PASSENGERS = [{ ...NATIONAL, hidden: true }, FOREIGNER];

/**
 * Answers each step of the invoice chain by the end of its URL. A test overrides only the step it
 * wants to fail; other requests get an empty body.
 */
function serve(overrides: { init?: Reply; invoice?: Reply } = {}) {
  return fakeFetch((c: Call) => {
    if (c.url.endsWith("invoice/init"))
      return overrides.init ?? { body: { invoiceToken: "inv-1" } };
    if (c.url.endsWith("invoice/json")) return overrides.invoice ?? { body: { invoice: INVOICE } };
    return { body: {} };
  });
}

beforeEach(async () => {
  // The tests count on a store without a mobile: the refusal test expects null there although
  // earlier tests have saved a number.
  await resetServiceState();
  alertSpy.mockClear();
});

/**
 * The customer parameter is left out altogether unless given, as on a first opening. The flush
 * lets the read of the stored mobile finish before a test looks at the field. As setParams is a
 * mock, the route keeps the parameters it was opened with.
 */
async function openScreen(kept?: { mail: string; number: string }) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
  const params = { passengers: PASSENGERS, ticket: TICKET, ...(kept ? { customer: kept } : {}) };
  const props = { navigation, route: { key: "c", name: "customer", params } };
  render(<CustomerScreen {...(props as unknown as React.ComponentProps<typeof CustomerScreen>)} />);
  await act(flush);
  return navigation;
}

/**
 * The press and the flush share one act, so the state changes made by the replies are applied
 * before the test goes on.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name: "تأیید و ادامه" }));
    await flush();
  });
}

describe("CustomerScreen", () => {
  it("shows the stored mobile as it was typed at sign-in", async () => {
    await AsyncStorage.setItem("mobile", "9121234567");
    serve();
    await openScreen();
    expect(screen.getByTestId("field-mobile").props.value).toBe("9121234567");
    expect(screen.getByTestId("field-email").props.value).toBe("");
  });

  it("leaves the route's parameters as they came on opening with no mobile kept", async () => {
    // A change of them moves the whole stack again inside the tap that opened the screen.
    serve();
    const navigation = await openScreen();
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(screen.getByTestId("field-mobile").props.value).toBe("");
  });

  // The route's number wins over the stored one: 09120000000 is in the store, yet 0935 is shown. A
  // change to one field must also carry the other, since the customer object is replaced whole.
  it("puts what is typed into its route's parameters and shows it again from there", async () => {
    await AsyncStorage.setItem("mobile", "09120000000");
    serve();
    const navigation = await openScreen({ mail: "a@example.com", number: "0935" });
    expect(screen.getByTestId("field-mobile").props.value).toBe("0935");
    expect(screen.getByTestId("field-email").props.value).toBe("a@example.com");
    fireEvent.changeText(screen.getByTestId("field-email"), "b@example.com");
    expect(navigation.setParams).toHaveBeenLastCalledWith({
      customer: { mail: "b@example.com", number: "0935" },
    });
  });

  it("keeps a number typed before the stored one was read", async () => {
    let answer: (v: string | null) => void = () => undefined;
    // Holds the next storage read open until the test calls answer, so that typing can come first.
    // Later reads are not affected.
    jest
      .spyOn(AsyncStorage, "getItem")
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    serve();
    await openScreen();
    fireEvent.changeText(screen.getByTestId("field-mobile"), "0935");
    // The stored number arrives only now, after 0935 was typed, and must not overwrite it.
    await act(async () => {
      answer("09121234567");
      await flush();
    });
    expect(screen.getByTestId("field-mobile").props.value).toBe("0935");
  });

  // All three spellings must come out as 09121234567, in the store and in the request alike.
  it.each([
    ["without its zero", "9121234567"],
    ["with its zero", "09121234567"],
    ["with two zeros", "009121234567"],
  ])("sends and stores a mobile typed %s with exactly one zero", async (_, typed) => {
    const { calls } = serve();
    await openScreen();
    fireEvent.changeText(screen.getByTestId("field-mobile"), typed);
    await submit();
    expect(await AsyncStorage.getItem("mobile")).toBe("09121234567");
    expect(calls.find((c) => c.url.endsWith("invoice/init"))?.body.mobile).toBe("09121234567");
  });

  it("creates the invoice, fetches it and opens it with the buyer", async () => {
    const { calls } = serve();
    const navigation = await openScreen();
    fireEvent.changeText(screen.getByTestId("field-mobile"), "09121234567");
    fireEvent.changeText(screen.getByTestId("field-email"), "a@b.ir");
    await submit();
    const init = calls.find((c) => c.url.endsWith("invoice/init"));
    expect(init?.body).toMatchObject({ ticket: "offer-17", mobile: "09121234567", mail: "a@b.ir" });
    expect((init?.body.passengers as unknown[]).length).toBe(1);
    // The token comes from the reply to invoice/init, so this also proves that the second request
    // waited for the first.
    expect(calls.find((c) => c.url.endsWith("invoice/json"))?.body).toEqual({
      authToken: null,
      invoice_token: "inv-1",
    });
    // The invoice is taken out of the reply's wrapper, and the buyer's number is passed on as it
    // was sent.
    expect(navigation.navigate).toHaveBeenCalledWith("factor", {
      ticket: TICKET,
      invoice: INVOICE,
      customer: { mail: "a@b.ir", number: "09121234567" },
    });
  });

  it("lets an empty e-mail through, empty in the request and on the invoice", async () => {
    const { calls } = serve();
    const navigation = await openScreen();
    fireEvent.changeText(screen.getByTestId("field-mobile"), "9121234567");
    await submit();
    expect(calls.find((c) => c.url.endsWith("invoice/init"))?.body.mail).toBe("");
    expect(navigation.navigate.mock.calls[0][1].customer).toEqual({
      mail: "",
      number: "09121234567",
    });
  });

  it.each([
    ["not a number", "0912-123"],
    ["empty", ""],
  ])("refuses a mobile that is %s: red label, alert, nothing stored or sent", async (_, typed) => {
    const { calls } = serve();
    const navigation = await openScreen();
    fireEvent.changeText(screen.getByTestId("field-mobile"), typed);
    await submit();
    expect(alertSpy).toHaveBeenCalledWith("خطا", "موارد مشخص\u200cشده با رنگ قرمز را وارد کنید.", [
      { text: "اصلاح" },
    ]);
    // The label's style may be a nested array, so it is flattened before its colour is read.
    expect(StyleSheet.flatten(screen.getByText("موبایل").props.style).color).toBe("red");
    expect(await AsyncStorage.getItem("mobile")).toBeNull();
    // The check must come before both steps: a refused number neither replaces the stored one nor
    // starts an invoice.
    expect(calls.filter((c) => c.url.includes("invoice"))).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The last column counts the invoice requests sent: 1 when creation fails, so no fetch follows,
  // and 2 when creation succeeds and the fetch fails.
  it.each<[string, { init?: Reply; invoice?: Reply }, number]>([
    ["a failed invoice creation", { init: { body: { status: "failed" } } }, 1],
    ["a failed invoice fetch", { invoice: { status: 500 } }, 2],
  ])("stops the chain on %s and stays", async (_, overrides, requests) => {
    const { calls } = serve(overrides);
    const navigation = await openScreen();
    fireEvent.changeText(screen.getByTestId("field-mobile"), "9121234567");
    await submit();
    expect(calls.filter((c) => c.url.includes("invoice"))).toHaveLength(requests);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The mobile is kept even though the invoice failed, so storing it does not depend on how the
    // chain ends.
    expect(await AsyncStorage.getItem("mobile")).toBe("09121234567");
  });
});

describe("CustomerScreen with a misbehaving service", () => {
  // Whatever is generated, the loading flag must be down after each press, the back button must
  // work, and each press must send its request exactly once.
  it(
    "stays usable whatever the invoice replies and the parameters hold, and the invoice too",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          paramsOf({ ticket, passengers: listOf(bookedPassenger) }),
          fc.option(fc.string({ maxLength: 14 })),
          initInvoiceReply,
          invoiceReply,
          anyReply,
          async (params, stored, initReply, getReply, buyReply) => {
            // beforeEach runs once for the whole property, so each generated case has to reset the
            // state itself.
            await resetServiceState();
            // fc.option gives null in some runs, which stand for a device with no mobile stored.
            if (stored !== null) await AsyncStorage.setItem("mobile", stored);
            const { calls } = fakeFetch((c) =>
              c.url.endsWith("invoice/init")
                ? initReply
                : c.url.endsWith("invoice/json")
                  ? getReply
                  : c.url.endsWith("invoice/buy")
                    ? buyReply
                    : { body: {} },
            );
            const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
            const props = { navigation, route: { key: "c", name: "customer", params } };
            render(
              <CustomerScreen
                {...(props as unknown as React.ComponentProps<typeof CustomerScreen>)}
              />,
            );
            await act(flush);
            // A valid number replaces whatever was stored, so the press always passes the check
            // and exactly one invoice/init can be expected below.
            fireEvent.changeText(screen.getByLabelText("موبایل"), "09121234567");
            await act(async () => {
              fireEvent.press(screen.getByRole("button", { name: "تأیید و ادامه" }));
              await flush();
              await flush();
            });
            expect(uiState().LOADING_VISIBLE).toBe(false);
            expect(calls.filter((c) => c.url.endsWith("invoice/init"))).toHaveLength(1);
            fireEvent.press(screen.getByRole("button", { name: "بازگشت" }));
            expect(navigation.goBack).toHaveBeenCalledTimes(1);
            // Undefined when the generated replies stopped the chain before the invoice screen was
            // opened.
            const opened = navigation.navigate.mock.calls[0];
            // Unmounted before the early return, so that neither the next run nor the invoice
            // screen finds two back buttons.
            screen.unmount();
            if (opened === undefined) return;

            // The invoice screen opens with whatever the replies held.
            expect(opened[0]).toBe("factor");
            // Fresh mocks, so that the goBack count below belongs to the invoice screen alone.
            const factorNav = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
            const factorProps = {
              navigation: factorNav,
              route: { key: "f", name: "factor", params: opened[1] },
            };
            render(
              <FactorScreen
                {...(factorProps as unknown as React.ComponentProps<typeof FactorScreen>)}
              />,
            );
            await act(async () => {
              fireEvent.press(screen.getByRole("button", { name: "پرداخت آنلاین" }));
              await flush();
            });
            expect(uiState().LOADING_VISIBLE).toBe(false);
            expect(calls.filter((c) => c.url.endsWith("invoice/buy"))).toHaveLength(1);
            fireEvent.press(screen.getByRole("button", { name: "بازگشت" }));
            expect(factorNav.goBack).toHaveBeenCalledTimes(1);
            screen.unmount();
          },
        ),
        { numRuns: 60 },
      );
    },
    PROPERTY_TIME,
  );
});

describe("CustomerScreen when the service does not answer", () => {
  // Done in a hook so that the real clock comes back even when the test fails halfway.
  afterEach(() => jest.useRealTimers());

  it("says so after 30 s and keeps what was typed, ready to try again", async () => {
    // The three listed calls stay real, so work queued through them still runs while the timeout
    // waits for the test to move the clock.
    jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
    // A promise that never settles: only the timeout can end the wait.
    globalThis.fetch = jest.fn(() => new Promise<Response>(() => undefined));
    const navigation = await openScreen();
    fireEvent.changeText(screen.getByTestId("field-email"), "a@b.ir");
    fireEvent.changeText(screen.getByTestId("field-mobile"), "09121234567");
    await submit();
    // Shows that the request is really pending; without this, the false after 30 s could pass with
    // nothing ever sent.
    expect(uiState().LOADING_VISIBLE).toBe(true);
    // The async form also lets promise callbacks run between timers, which the rejection needs in
    // order to reach the alert.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    expect(uiState().LOADING_VISIBLE).toBe(false);
    expect(alertSpy).toHaveBeenCalledWith(
      "توجه",
      "پاسخی از سرور دریافت نشد. لطفاً دوباره تلاش کنید.",
      [{ text: "باشه" }],
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId("field-email").props.value).toBe("a@b.ir");
    expect(screen.getByTestId("field-mobile").props.value).toBe("09121234567");
    expect(screen.getByRole("button", { name: "تأیید و ادامه" })).toBeTruthy();
  });
});

describe("CustomerScreen faults", () => {
  it("hands the focus to a missing mobile before its alert, and says the fault with it", async () => {
    serve();
    await openScreen();
    const focus = jest.fn();
    // The test renderer draws the field with stand-ins that have a focus of their own.
    for (const input of screen.UNSAFE_getAllByType(TextInput)) {
      if (input.props.testID === "field-mobile") {
        // Set on the instance, since that is where a ref's focus call lands.
        (input.instance as { focus: () => void }).focus = focus;
      }
    }
    // The expectation runs at the moment of the alert, which is what proves the order: focus
    // first, alert second.
    alertSpy.mockImplementation(() => expect(focus).toHaveBeenCalledTimes(1));
    await submit();
    // Needed beside the check above, which would never run if no alert came.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("field-mobile").props.accessibilityHint).toBe(
      String(screen.getByTestId("field-mobile-error").props.children),
    );
    // An empty e-mail is allowed, so its field must carry no fault.
    expect(screen.getByTestId("field-email").props.accessibilityHint).toBeUndefined();
    // The mockClear in beforeEach drops recorded calls only and would leave the implementation set
    // here in place.
    alertSpy.mockReset();
  });
});
