/**
 * @jest-environment jsdom
 */
import { FocusKeeper } from "./focusKeeper.web";
import { LEVEL, openLayer } from "./layerStack";
import { returnPlace } from "./returnFocus.web";

// jsdom lays nothing out; a control attached to the page counts as drawn.
beforeAll(() => {
  jest.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (
    this: HTMLElement,
  ) {
    return (this.isConnected ? [{}] : []) as unknown as DOMRectList;
  });
});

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
    expect(header.tabIndex).toBe(-1);
  });

  it("returns to the control that left the screen once it is shown again", () => {
    const { header, button } = screen();
    const keeper = new FocusKeeper();
    keeper.arrive(header);
    button.focus();
    keeper.leave();
    const next = screen();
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
    header.focus();
    button.focus();
    keeper.leave();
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

  // A step that goes on after a sign-in brings its screen in under the alert the sign-in raised.
  it("leaves the focus with an alert standing over a screen that comes in, then hands it there", () => {
    const alert = document.createElement("button");
    document.body.append(alert);
    const close = openLayer({ level: LEVEL.alert, back: () => undefined });
    alert.focus();
    const { header } = screen();
    new FocusKeeper().arrive(header);
    expect(document.activeElement).toBe(alert);
    close();
    alert.remove();
    expect(returnPlace(alert)).toBe(header);
  });
});
