/*
 * Checks which button, if any, Escape stands for, by button count and wording.
 */
import { escapeButton } from "./alertEscape";

const ok = { text: "باشه" };
const retry = { text: "تلاش مجدد" };
const cancel = { text: "انصراف" };

describe("escapeButton", () => {
  it.each([
    ["the only button", [retry], retry],
    ["the cancelling one of two", [ok, cancel], cancel],
    ["the cancelling one when it comes first", [{ text: "لغو" }, ok], { text: "لغو" }],
    ["none among two actions", [ok, retry], null],
    ["none for an alert without buttons", [], null],
  ])("%s", (_, buttons, expected) => {
    // Compares by content, since the "لغو" row builds its expected button as a separate object.
    expect(escapeButton(buttons)).toEqual(expected);
  });
});
