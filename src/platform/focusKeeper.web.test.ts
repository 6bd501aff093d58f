/**
 * @jest-environment jsdom
 */
import { FocusKeeper } from "./focusKeeper.web";

// jsdom lays nothing out; a control attached to the page counts as drawn.
beforeAll(() => {
  // Without layout, jsdom reports no rectangles, and the keeper would treat each opener as hidden
  // and fall back to the header. A plain function is needed so that `this` is the element being
  // measured.
  jest.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});

/**
 * The root is attached to the body because a detached element cannot take the focus.
 */
function screen(): { header: HTMLElement; button: HTMLButtonElement; root: HTMLElement } {
  const root = document.createElement("div");
  const header = document.createElement("div");
  const button = document.createElement("button");
  root.append(header, button);
  document.body.append(root);
  return { header, button, root };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("FocusKeeper", () => {
  it("puts the focus on the header of a screen that comes in, without a Tab stop", () => {
    const { header } = screen();
    new FocusKeeper().arrive(header);
    expect(document.activeElement).toBe(header);
    // A plain div cannot be focused without a tabindex; -1 lets script focus it while Tab skips
    // it.
    expect(header.tabIndex).toBe(-1);
  });

  it("returns to the control that left the screen once it is shown again", () => {
    const { header, button } = screen();
    const keeper = new FocusKeeper();
    keeper.arrive(header);
    // Must come after `arrive`, which starts the focus listening; `leave` then keeps this button
    // as the opener.
    button.focus();
    keeper.leave();
    const next = screen();
    // Moves the focus off the button, so the last check proves that it was brought back.
    new FocusKeeper().arrive(next.header);
    keeper.arrive(header);
    expect(document.activeElement).toBe(button);
  });

  it("falls back to the header when the control that left is gone", () => {
    const { header, button } = screen();
    const keeper = new FocusKeeper();
    keeper.arrive(header);
    button.focus();
    keeper.leave();
    // A detached opener counts as not shown, so `arrive` takes its header branch.
    button.remove();
    keeper.arrive(header);
    expect(document.activeElement).toBe(header);
  });

  it("does not take another screen's header, focused on its arrival, as its opener", () => {
    const { header, button } = screen();
    const keeper = new FocusKeeper();
    keeper.arrive(header);
    button.focus();
    // The next screen arrives before this one hears that it was left.
    const next = screen();
    // The first keeper is still listening and hears this focus. The header was marked as an
    // arrival before being focused, so the keeper skips it and still remembers the button.
    new FocusKeeper().arrive(next.header);
    keeper.leave();
    keeper.arrive(header);
    expect(document.activeElement).toBe(button);
  });

  it("leaves a header inside a sheet to the sheet", () => {
    const { button } = screen();
    button.focus();
    const sheet = document.createElement("div");
    sheet.setAttribute("role", "dialog");
    const header = document.createElement("div");
    sheet.append(header);
    document.body.append(sheet);
    // `arrive` returns early for a target within a dialog, leaving the focus where it was.
    new FocusKeeper().arrive(header);
    expect(document.activeElement).toBe(button);
  });
});
