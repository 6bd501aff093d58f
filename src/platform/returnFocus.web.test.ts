/**
 * @jest-environment jsdom
 */
import { noteReturn, noteScreenHome, returnPlace } from "./returnFocus.web";

// jsdom lays nothing out; an element attached to the page counts as drawn.
Object.defineProperty(HTMLElement.prototype, "offsetParent", {
  // `returnPlace` takes an element without an `offsetParent` or client rects for undrawn, so
  // without this getter it would pass over every element here.
  get(this: HTMLElement) {
    return this.isConnected ? document.body : null;
  },
});

function button(name: string, parent: HTMLElement = document.body): HTMLButtonElement {
  const b = document.createElement("button");
  b.id = name;
  parent.append(b);
  return b;
}

/**
 * Builds a layer as the module knows one: a root on the page with its return place noted. Controls
 * put inside are traced to it through their parents.
 */
function layer(returnsTo: HTMLElement): HTMLElement {
  const root = document.createElement("div");
  document.body.append(root);
  noteReturn(root, returnsTo);
  return root;
}

// Also takes an earlier test's screen home off the page. The module keeps that element between
// tests, but a detached one is not reachable, so the later cases get as far as the search for a
// first control.
beforeEach(() => {
  document.body.innerHTML = "";
});

describe("where the focus goes back to as a layer closes", () => {
  it("goes to the opener while it is on the page", () => {
    const add = button("add");
    expect(returnPlace(add)?.id).toBe("add");
  });

  it("follows a menu closed by its own choice back to what opened the menu", () => {
    const add = button("add");
    const menu = layer(add);
    const choice = button("choice", menu);
    menu.remove();
    expect(returnPlace(choice)?.id).toBe("add");
  });

  // The walk is `inner`, its root `form`, then `choice`, its root `menu`, then `add`. That one is
  // off the page and in no layer, so the noted screen home is the answer.
  it("goes down every closed layer until one returns to the page", () => {
    const add = button("add");
    const menu = layer(add);
    const choice = button("choice", menu);
    const form = layer(choice);
    const inner = button("inner", form);
    form.remove();
    menu.remove();
    add.remove();
    const header = document.createElement("div");
    document.body.append(header);
    noteScreenHome(header);
    expect(returnPlace(inner)).toBe(header);
  });

  it.each([
    ["the page's body", () => document.body],
    ["nothing", () => null],
    [
      "a control hidden from screen readers",
      () => {
        const hidden = document.createElement("div");
        hidden.setAttribute("aria-hidden", "true");
        document.body.append(hidden);
        // This button comes before `first` in the document, so the search must skip it as well as
        // the direct request.
        return button("behind", hidden);
      },
    ],
  ])("passes over %s to the page's first control in reach", (_, wanted) => {
    const at = wanted();
    button("first");
    expect(returnPlace(at)?.id).toBe("first");
  });
});
