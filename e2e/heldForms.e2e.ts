/*
 * Drives the flight search form and the passenger editor in a real browser, at a small and a large
 * viewport, and checks that what was picked or typed survives sheets, the back button and mode
 * switches. One stack and one browser are shared by the tests, while each test opens a session of
 * its own. The search rows and country rows carry their value in their accessible name, so waiting
 * for a name is itself the check. Steps within a test build on each other: later checks expect the
 * values that earlier presses left behind.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import type { Browser, Page } from "playwright-core";

import { launchBrowser, PINNED_NOW, shot, startApp, startStack } from "./harness";
import type { Stack, ViewportName } from "./harness";
import { press, personSession, still, toPassengersOfFirstOffer, typeInto } from "./person";

let stack: Stack;
let browser: Browser;

before(async () => {
  stack = await startStack({ now: PINNED_NOW });
  browser = await launchBrowser();
});

after(async () => {
  // Either variable is still unset when the before hook failed part way, hence the optional calls.
  await browser?.close();
  await stack?.close();
});

const text = (page: Page, t: string) => page.getByText(t, { exact: true });
/**
 * Without exact, a name matches as a substring: "3 نفر" would also fit a row reading "تعداد
 * مسافران: 3 نفر", and a locator that finds two elements makes a press fail.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** The search form's rows, as a screen reader names them. */
async function searchRows(page: Page, from: string, to: string, count: number): Promise<void> {
  // A row holding another value has another name, so the wait times out instead of passing on a
  // stale form.
  for (const name of [`مبدأ: ${from}`, `مقصد: ${to}`, `تعداد مسافران: ${count} نفر`]) {
    await button(page, name).waitFor();
  }
}

for (const vp of ["small", "large"] as ViewportName[]) {
  describe(`forms that hold what was chosen at ${vp}`, () => {
    it("keeps the search form across its sheets, back, a swap and a reload", async () => {
      const { page, context, errors } = await personSession(browser, vp, { now: stack.now() });
      await startApp(page, stack.url);
      await press(text(page, "پرواز داخلی"));
      await searchRows(page, "مشهد", "تهران", 1);

      await press(button(page, "تعداد مسافران: 1 نفر"));
      await press(button(page, "3 نفر"));
      await searchRows(page, "مشهد", "تهران", 3);

      // The city sheet closed by the browser's back button leaves the form as it was.
      await press(button(page, "مبدأ: مشهد"));
      // A locator is looked up anew at each use, so this one also serves the second opening, for
      // the destination.
      const sheet = page.getByTestId("city-sheet");
      await sheet.getByTestId("city-row").first().waitFor();
      // Back pressed while the overlay is up would close the overlay and leave the sheet open, so
      // the loading has to be over first.
      await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
      await page.goBack();
      await sheet.waitFor({ state: "detached" });
      await searchRows(page, "مشهد", "تهران", 3);

      await press(button(page, "مقصد: تهران"));
      await typeInto(page.getByTestId("city-search-box"), "کیش");
      await press(sheet.getByRole("button", { name: "کیش", exact: true }));
      await sheet.waitFor({ state: "detached" });
      await searchRows(page, "مشهد", "کیش", 3);

      await press(button(page, "جابجایی مبدأ و مقصد"));
      await searchRows(page, "کیش", "مشهد", 3);
      await still(page);
      await shot(page, `held-search-swapped-${vp}`);

      // Only a chosen city is remembered; the swap and the count belong to this form.
      await page.reload();
      await press(text(page, "پرواز داخلی"));
      // Before the reload the form read Kish to Mashhad for 3. Now it reads Mashhad to Kish for 1:
      // the picked destination is back, in its place from before the swap.
      await searchRows(page, "مشهد", "کیش", 1);

      // Listening starts before the press, since a request sent before the wait begins would be
      // missed.
      const sent = page.waitForRequest((r) => r.url().endsWith("request/add"));
      await press(page.getByTestId("search-button"));
      const body = (await sent).postDataJSON() as Record<string, unknown>;
      // The comparison is strict, so adult has to be the number 1 and not the string "1".
      assert.deepEqual([body.from, body.to, body.adult], ["MHD", "KIH", 1]);
      await page.getByTestId("results-list").waitFor({ timeout: 30_000 });
      assert.deepEqual(errors, []);
      await context.close();
    });

    it("keeps what is typed in the passenger form across its sheets and modes", async () => {
      const { page, context, errors } = await personSession(browser, vp, { now: stack.now() });
      await startApp(page, stack.url);
      await toPassengersOfFirstOffer(page);
      await press(text(page, "افزودن"));
      await press(text(page, "اضافه\u200cکردن مسافر جدید"));
      await page.getByTestId("passenger-edit").waitFor();

      // The passport field is there only while this box is ticked; the same press later takes it
      // away and brings it back.
      await press(page.getByRole("checkbox", { name: "اتباع خارجی" }));
      await typeInto(page.getByTestId("field-name"), "آیلا");
      await typeInto(page.getByTestId("field-name_en"), "Ayla");
      await typeInto(page.getByTestId("field-passport"), "p01234567");
      await press(page.getByRole("radio", { name: "زن" }));

      // A country sheet closed by back, then one country chosen.
      await press(button(page, "کشور محل تولد: ایران"));
      const picker = page.getByTestId("country-picker");
      // Back is pressed only once the list is drawn, so that it closes a picker that has really
      // opened.
      await picker.getByRole("button", { name: "ایران", exact: true }).waitFor();
      await page.goBack();
      await picker.waitFor({ state: "detached" });
      await press(button(page, "محل صدور پاسپورت: ایران"));
      await picker.getByRole("button", { name: "ایران", exact: true }).waitFor();
      // The typed text is only the beginning of the country's name; the exact name below then
      // picks the row.
      await typeInto(page.getByTestId("country-search"), "ترک");
      await press(picker.getByRole("button", { name: "ترکیه", exact: true }));
      await picker.waitFor({ state: "detached" });

      // The national mode and back keep the names, the tab and the chosen country.
      await press(page.getByRole("checkbox", { name: "اتباع خارجی" }));
      // Proves that the mode really changed. Without this wait, the second press could come before
      // the field was removed, and the checks below would show nothing about keeping its value.
      await page.getByTestId("field-passport").waitFor({ state: "detached" });
      await press(page.getByRole("checkbox", { name: "اتباع خارجی" }));
      await button(page, "محل صدور پاسپورت: ترکیه").waitFor();
      await button(page, "کشور محل تولد: ایران").waitFor();
      // inputValue reads the live value rather than the markup's attribute. The two row waits
      // above make sure the foreign mode is drawn again first.
      assert.equal(await page.getByTestId("field-name").inputValue(), "آیلا");
      assert.equal(await page.getByTestId("field-name_en").inputValue(), "Ayla");
      assert.equal(await page.getByTestId("field-passport").inputValue(), "p01234567");
      assert.equal(
        await page.getByRole("radio", { name: "زن" }).getAttribute("aria-checked"),
        "true",
      );

      // A save names what is missing at its field and row, and keeps the rest.
      await press(page.getByTestId("passenger-save"));
      await page.getByTestId("alert-host").waitFor();
      await press(page.getByRole("button", { name: "اصلاح" }));
      await page.getByTestId("field-lastName-error").waitFor();
      await page.getByTestId("birthdate-button-error").waitFor();
      await page.getByTestId("expdate-button-error").waitFor();
      // count() answers at once without waiting, so zero means something only after the other
      // errors have appeared.
      assert.equal(await page.getByTestId("field-name-error").count(), 0);
      await still(page);
      await shot(page, `held-passenger-faults-${vp}`);
      // Read again because a refused save must not clear a typed name or a chosen country.
      assert.equal(await page.getByTestId("field-name").inputValue(), "آیلا");
      await button(page, "محل صدور پاسپورت: ترکیه").waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}
