/*
 * Renders the contact screen against a fake service and drives it the way a user does: text goes
 * in through the fields, the send button is pressed, and the tests read back field values, error
 * lines, alerts and the recorded requests. A fresh screen over reset service state is mounted
 * before each test, so a test installs its own fake replies before the press that needs them. The
 * groups cover the checks that refuse a press, what assistive technology is told, what happens to
 * the typed text around a reply, and finally generated replies of many shapes.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import React from "react";
import { AccessibilityInfo, Alert, TextInput } from "react-native";

import { DOMAIN } from "../../service/ServiceClient";
import { unnamedControls } from "../../testing/accessibility";
import { at } from "../../testing/at";
import { anyReply } from "../../testing/messyReplies";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import type { Reply } from "../../testing/service";
import { withoutIsolates } from "../../text/bidi";
import { ContactScreen } from "./ContactScreen";

/** Generated replies are many; a loaded machine needs more than the default five seconds. */
const PROPERTY_MS = 60_000;

const alertSpy = jest.spyOn(Alert, "alert");

const NAME = "مریم احمدی";
const MOBILE = "09121234567";
const TEXT = "سلام، بلیطم را نمی\u200cبینم.";

/**
 * The keys double as the test ID part of each field, and their order must match the order of the
 * inputs on the screen: lastFocused pairs the two by index.
 */
const ERRORS = {
  family: "حداقل ۳ حرف",
  mobile: "شماره موبایل باید ۱۱ رقم باشد",
  body: "پیام خود را وارد کنید",
};
type FieldName = keyof typeof ERRORS;

const field = (name: FieldName) => screen.getByTestId(`contact-${name}`);
const value = (name: FieldName): string => field(name).props.value;
/**
 * The line's element has to exist even when there is no error, since getByTestId throws otherwise;
 * a field in order reads as an empty string.
 */
const errorLine = (name: FieldName) =>
  screen.getByTestId(`contact-${name}-error`).props.children as string;

/**
 * Replaces the whole text of the fields named and leaves the others as they are, so a later call
 * can change one field alone.
 */
function fill(values: Partial<Record<FieldName, string>>) {
  for (const [name, text] of Object.entries(values)) {
    fireEvent.changeText(field(name as FieldName), text);
  }
}

async function send() {
  // The flush runs inside act so that the state updates following the press are applied before the
  // caller's assertions. With a held reply this still returns, as the flush does not wait for the
  // gate.
  await act(async () => {
    fireEvent.press(screen.getByTestId("contact-send"));
    await flush();
  });
}

/** The fake service's reply, held until the test lets it through. */
function heldReply(reply: Reply) {
  const { calls } = fakeFetch([reply]);
  // Taken after fakeFetch has installed itself, so the gated fetch below hands over to the fake
  // one.
  const answer = globalThis.fetch;
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    // The fake fetch is reached only past the gate, so `calls` stays empty until the release.
    // Tests using a held reply therefore count calls after it.
    await gate;
    return answer(...args);
  }) as typeof fetch;
  return {
    calls,
    release: () =>
      act(async () => {
        // A promise resolves once, so after this a further fetch passes the gate without waiting.
        release();
        await flush();
      }),
  };
}

beforeEach(async () => {
  // The reset comes before the render, so the screen mounts on clean state and not on what the
  // previous test left.
  await resetServiceState();
  alertSpy.mockClear();
  render(<ContactScreen navigation={{ toggleDrawer: jest.fn() }} />);
  await act(flush);
});

describe("ContactScreen checks", () => {
  it("shows the title, the fields and their placeholders", () => {
    expect(screen.getByText("تماس با ما")).toBeTruthy();
    for (const label of ["نام و نام خانوادگی", "شماره موبایل", "متن پیام", "ارسال پیام"]) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getByPlaceholderText("شماره موبایل").props.keyboardType).toBe("phone-pad");
    expect(screen.getByPlaceholderText("متن ...").props.multiline).toBe(true);
  });

  it("shows all three lines at once and sends nothing", async () => {
    const { calls } = fakeFetch([]);
    await send();
    expect(errorLine("family")).toBe(ERRORS.family);
    expect(errorLine("mobile")).toBe(ERRORS.mobile);
    expect(errorLine("body")).toBe(ERRORS.body);
    expect(calls).toHaveLength(0);
  });

  it("clears the lines of an earlier press before checking again", async () => {
    const { calls } = fakeFetch([]);
    await send();
    // The first press marked all three fields. Only the mobile, four digits long, is still wrong
    // now, so the other two lines must go back to empty.
    fill({ family: NAME, body: TEXT, mobile: "0912" });
    await send();
    expect([errorLine("family"), errorLine("mobile"), errorLine("body")]).toEqual([
      "",
      ERRORS.mobile,
      "",
    ]);
    expect(calls).toHaveLength(0);
    expect(value("family")).toBe(NAME);
    expect(value("mobile")).toBe("0912");
  });

  it("fails a short message even with a good name and mobile", async () => {
    fakeFetch([]);
    fill({ family: NAME, mobile: MOBILE, body: "سل" });
    await send();
    expect([errorLine("family"), errorLine("mobile"), errorLine("body")]).toEqual([
      "",
      "",
      ERRORS.body,
    ]);
  });

  // The checks look at length alone, without trimming: three blanks pass as a name, "abc def ghi"
  // is eleven characters counting its two spaces, and "+98 912 123 4567" has sixteen. Each value
  // must reach the service exactly as typed.
  it.each([
    ["three blanks as the name", { family: "   ", mobile: MOBILE, body: TEXT }],
    ["eleven letters as the mobile", { family: NAME, mobile: "abc def ghi", body: TEXT }],
    ["a mobile longer than eleven", { family: NAME, mobile: "+98 912 123 4567", body: TEXT }],
  ])("sends with %s", async (_, values) => {
    const { calls } = fakeFetch([{ body: {} }]);
    fill(values);
    await send();
    expect(calls).toHaveLength(1);
    expect(at(calls, 0).body).toMatchObject(values);
  });
});

describe("ContactScreen for screen readers and the keyboard", () => {
  it("names its fields, the menu and the send button in Persian", () => {
    expect(unnamedControls().unnamed).toEqual([]);
    for (const label of ["نام و نام خانوادگی", "شماره موبایل", "متن پیام"]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    expect(screen.getByRole("button", { name: "ارسال پیام" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "منو" })).toBeTruthy();
  });

  const GOOD = { family: NAME, mobile: MOBILE, body: TEXT };

  /** The fields the last call to focus went to (the test renderer's fields share one focus). */
  const lastFocused = (): FieldName[] => {
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    // Because the mock is shared, the first input's record holds the calls made on every input;
    // `contexts` keeps the `this` of each call, which tells the inputs apart.
    const focus = at(inputs, 0).instance.focus as jest.Mock;
    const target: unknown = focus.mock.contexts.at(-1);
    return (Object.keys(ERRORS) as FieldName[]).filter((_, i) => at(inputs, i).instance === target);
  };

  // Each row gives the typed values, the field that must take the focus, and every field that must
  // carry an error. In the last row only the name is typed, so the mobile and the message fail by
  // being empty, and the mobile wins as the earlier of the two.
  it.each<[string, Partial<Record<FieldName, string>>, FieldName, FieldName[]]>([
    ["all three empty", {}, "family", ["family", "mobile", "body"]],
    ["a short mobile alone", { ...GOOD, mobile: "0912" }, "mobile", ["mobile"]],
    ["a short message alone", { ...GOOD, body: "سل" }, "body", ["body"]],
    ["a short mobile and message", { family: NAME }, "mobile", ["mobile", "body"]],
  ])(
    "with %s, says the error of each field in error and takes the first one",
    async (_case, typed, first, wrong) => {
      const announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
      fill(typed);
      await send();
      for (const name of Object.keys(ERRORS) as FieldName[]) {
        expect(field(name).props.accessibilityHint).toBe(
          wrong.includes(name) ? ERRORS[name] : undefined,
        );
      }
      expect(announced).toHaveBeenLastCalledWith(ERRORS[first]);
      expect(lastFocused()).toEqual([first]);
      // The next test counts announcements exactly, so calls recorded here must not carry over.
      announced.mockRestore();
    },
  );

  it("takes the focus back to the field in error on every refused press", async () => {
    const announced = jest.spyOn(AccessibilityInfo, "announceForAccessibility");
    fill({ ...GOOD, mobile: "0912" });
    await send();
    await send();
    // The same error is announced again on the second refused press. The accepted third press must
    // add nothing, so the count stays at two.
    expect(announced).toHaveBeenCalledTimes(2);
    fill({ mobile: MOBILE });
    fakeFetch([{ body: {} }]);
    await send();
    expect(announced).toHaveBeenCalledTimes(2);
    expect(field("mobile").props.accessibilityHint).toBeUndefined();
    announced.mockRestore();
  });
});

describe("ContactScreen sending", () => {
  it("sends the three fields with the token and empties them once the reply resolves", async () => {
    const { calls } = fakeFetch([{ body: { Toast: { msg: "پیام شما ارسال شد" } } }]);
    fill({ family: NAME, mobile: MOBILE, body: TEXT });
    await send();
    expect(calls).toEqual([
      {
        url: `${DOMAIN}contact/send`,
        body: { authToken: null, family: NAME, mobile: MOBILE, body: TEXT },
      },
    ]);
    // toEqual ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(at(calls, 0).body)).toEqual(["authToken", "family", "mobile", "body"]);
    expect([value("family"), value("mobile"), value("body")]).toEqual(["", "", ""]);
    expect(alertSpy).toHaveBeenCalledWith("توجه", "پیام شما ارسال شد", [{ text: "باشه" }]);
  });

  it("keeps the text while the reply is awaited", async () => {
    const { calls, release } = heldReply({ body: {} });
    fill({ family: NAME, mobile: MOBILE, body: TEXT });
    await send();
    expect([value("family"), value("mobile"), value("body")]).toEqual([NAME, MOBILE, TEXT]);
    await release();
    expect(calls).toHaveLength(1);
    expect([value("family"), value("mobile"), value("body")]).toEqual(["", "", ""]);
  });

  it("keeps what was typed into a field while the reply was awaited", async () => {
    const { release } = heldReply({ body: {} });
    fill({ family: NAME, mobile: MOBILE, body: TEXT });
    await send();
    // Only the message changes after the press, so the reply empties the name and mobile but
    // leaves the longer message in place.
    fill({ body: `${TEXT} و یک نکته دیگر` });
    await release();
    expect([value("family"), value("mobile"), value("body")]).toEqual([
      "",
      "",
      `${TEXT} و یک نکته دیگر`,
    ]);
  });

  it("sends once however often it is pressed before the reply, and again after it", async () => {
    const { calls, release } = heldReply({ body: {} });
    fill({ family: NAME, mobile: MOBILE, body: TEXT });
    await send();
    await send();
    await send();
    await release();
    // Had the extra presses started requests, those would have waited at the gate too and been
    // recorded on release, so the count of one covers all three presses.
    expect(calls).toHaveLength(1);
    fakeFetch([{ body: {} }]);
    fill({ family: NAME, mobile: MOBILE, body: "پیام دوم" });
    await send();
    // A field empties only once a reply has resolved, so the empty message shows that the second
    // send went through.
    expect(value("body")).toBe("");
  });

  // The mixed row joins ASCII 0912, Persian ۱۲۳, Arabic ٤٥٦ and ASCII 7, which must come out as
  // the same 09121234567.
  it.each([
    ["Persian", "۰۹۱۲۱۲۳۴۵۶۷"],
    ["Arabic", "٠٩١٢١٢٣٤٥٦٧"],
    ["mixed", "0912۱۲۳٤٥٦7"],
  ])("sends a mobile typed in %s digits as ASCII digits", async (_, typed) => {
    const { calls } = fakeFetch([{ body: {} }]);
    fill({ family: NAME, mobile: typed, body: TEXT });
    await send();
    expect(at(calls, 0).body).toMatchObject({ mobile: "09121234567" });
    expect(value("mobile")).toBe("");
  });

  it("caps each field at the service's limit and counts the message's characters", () => {
    expect([field("family"), field("mobile"), field("body")].map((f) => f.props.maxLength)).toEqual(
      [200, 40, 4000],
    );
    const counter = () =>
      withoutIsolates(String(screen.getByTestId("contact-body-counter").props.children));
    expect(counter()).toBe("0/4000");
    fill({ body: TEXT });
    // TEXT is 24 characters long with its spaces, punctuation and the zero-width non-joiner, which
    // counts as one.
    expect(counter()).toBe("24/4000");
  });

  it.each<[string, Reply]>([
    ["a failed reply", { body: { status: "failed", detail: "x", Toast: { msg: "خطا در ارسال" } } }],
    ["an HTTP failure", { status: 502, body: {} }],
    ["a network failure", new Error("offline")],
  ])("keeps the typed text after %s, so it can be sent again", async (_, reply) => {
    // The first reply fails and the second succeeds, so one test covers both keeping the text and
    // sending it again with an identical body.
    const { calls } = fakeFetch([reply, { body: {} }]);
    fill({ family: NAME, mobile: MOBILE, body: TEXT });
    await send();
    expect([value("family"), value("mobile"), value("body")]).toEqual([NAME, MOBILE, TEXT]);
    expect(uiState().LOADING_VISIBLE).toBe(false);
    await send();
    expect(calls).toHaveLength(2);
    expect(at(calls, 1).body).toEqual(at(calls, 0).body);
    expect([value("family"), value("mobile"), value("body")]).toEqual(["", "", ""]);
  });
});

describe("ContactScreen with a misbehaving service", () => {
  // Jest fails a test on any rejection left unhandled, so none may arise here.
  it(
    "keeps or empties all three fields on any reply, and stays usable",
    async () => {
      await fc.assert(
        fc.asyncProperty(anyReply, async (reply) => {
          // beforeEach runs once for the whole property, while this body runs for each generated
          // reply and again while a failure is being shrunk. Each run therefore unmounts the last
          // screen, resets the state and renders its own.
          cleanup();
          await resetServiceState();
          const toggleDrawer = jest.fn();
          render(<ContactScreen navigation={{ toggleDrawer }} />);
          await act(flush);
          const { calls } = fakeFetch([reply, { body: {} }]);
          fill({ family: NAME, mobile: MOBILE, body: TEXT });
          await act(async () => {
            fireEvent.press(screen.getByRole("button", { name: "ارسال پیام" }));
            await flush();
          });
          expect(uiState().LOADING_VISIBLE).toBe(false);
          const now = [value("family"), value("mobile"), value("body")];
          // The fields go together: either all three are emptied or all three keep their text,
          // never a mixture.
          expect([
            ["", "", ""],
            [NAME, MOBILE, TEXT],
          ]).toContainEqual(now);

          // Kept text can be sent again; emptied fields are checked again.
          await send();
          // Kept text passes the checks and makes a second request, answered by the spare reply.
          // Emptied fields are refused on the spot, so the count stays at one and the name's error
          // appears.
          expect(calls).toHaveLength(now[0] === "" ? 1 : 2);
          if (now[0] === "") expect(errorLine("family")).toBe(ERRORS.family);
          fireEvent.press(screen.getByRole("button", { name: "منو" }));
          expect(toggleDrawer).toHaveBeenCalledTimes(1);
        }),
        { numRuns: 80 },
      );
    },
    PROPERTY_MS,
  );
});
