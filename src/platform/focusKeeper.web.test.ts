/**
 * @jest-environment jsdom
 */
import { FocusKeeper } from "./focusKeeper.web";
import { returnPlace } from "./returnFocus.web";

// jsdom lays nothing out; a control attached to the page counts as drawn.
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (
    this: HTMLElement,
  ) {
    // Tying the answer to isConnected gives a removed control an empty list, so it counts as no
    // longer drawn.
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});

/**
 * The header is a plain div, which takes no focus until it has a tabindex; the button takes it as
 * it is. Both must be attached to the page, as focusing a detached element does nothing.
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
    // The focus check above already shows that a tabindex was set, since a bare div would have
    // refused the focus; -1 keeps it out of the Tab order.
    expect(header.tabIndex).toBe(-1);
  });

  it("returns to the control that left the screen once it is shown again", () => {
    const { header, button } = screen();
    const keeper = new FocusKeeper();
    keeper.arrive(header);
    button.focus();
    keeper.leave();
    const next = screen();
    // The second screen has its own keeper and takes the focus away, so finding it on the button
    // afterwards shows a real return, not a focus that never moved.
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
    // Removed only after leave, so the keeper has already had its chance to note the button and
    // must find out on arrival that it is gone.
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
    new FocusKeeper().arrive(next.header);
    // By now the active element is the next screen's header, so reading it here would give the
    // wrong place to return to.
    keeper.leave();
    keeper.arrive(header);
    expect(document.activeElement).toBe(button);
  });

  it("focuses a first control as a control: its ring stays and it can be the opener", () => {
    const { header, button } = screen();
    const keeper = new FocusKeeper();
    keeper.arrive(button);
    expect(document.activeElement).toBe(button);
    expect(button.style.outline).toBe("");
    expect(button.tabIndex).toBe(0);
    // Pressed from its arrival, it is where focus comes back to, not the other control.
    header.tabIndex = 0;
    // Focus passes through the header first, making the button the latest of two controls to hold
    // it.
    header.focus();
    button.focus();
    keeper.leave();
    // Moves the focus off the button, so the last check cannot pass just because it stayed there.
    header.focus();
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
    new FocusKeeper().arrive(header);
    expect(document.activeElement).toBe(button);
  });

  /** An alert standing over the screens, with its root or its button holding the focus. */
  function alertOver(): { root: HTMLElement; ok: HTMLButtonElement } {
    // The root lies outside the element with the alertdialog role, so focus on it is not inside
    // the dialog itself; that is why root and button are separate cases.
    const root = document.createElement("div");
    root.tabIndex = -1;
    const card = document.createElement("div");
    card.setAttribute("role", "alertdialog");
    card.setAttribute("aria-modal", "true");
    const ok = document.createElement("button");
    card.append(ok);
    root.append(card);
    document.body.append(root);
    return { root, ok };
  }

  it.each<[string, (a: { root: HTMLElement; ok: HTMLButtonElement }) => HTMLElement]>([
    ["on the alert's root", (a) => a.root],
    ["on the alert's button", (a) => a.ok],
  ])(
    "leaves the focus %s when a screen comes in beneath it, and names the screen as home",
    (_case, holder) => {
      const alert = alertOver();
      holder(alert).focus();
      const { header } = screen();
      new FocusKeeper().arrive(header);
      expect(document.activeElement).toBe(holder(alert));
      expect(header.tabIndex).toBe(-1);
      // Once the alert goes, its opener gone too, the focus comes to the new screen.
      alert.root.remove();
      // The header never held the focus, so it can be the answer here only because its arrival
      // counted even while the alert kept the focus.
      expect(returnPlace()).toBe(header);
    },
  );
});
