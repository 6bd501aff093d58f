/*
 * Builds small navigation states by hand and checks the window title read from them. One helper
 * makes a stack with a chosen focused route, and a second reuses it for the drawer's pages, which
 * can be nested under the main route. Unknown or absent routes must still give a usable title.
 */
import type { PartialState, NavigationState } from "@react-navigation/native";

import { screenTitle } from "./screenTitles";

type State = PartialState<NavigationState>;

/**
 * The last route is focused unless an index is given, and `inner` is attached to that focused
 * route alone.
 */
const stack = (names: string[], index = names.length - 1, inner?: State): State => ({
  index,
  routes: names.map((name, i) =>
    i === index && inner ? { name, state: inner } : { name },
  ) as State["routes"],
});

const PAGES = ["search", "tickets", "call"];
/**
 * The page must be one of PAGES: another name would give index -1, which screenTitle clamps to the
 * first page. The unknown-page case therefore builds its state with `stack`.
 */
const drawer = (page: string): State => stack(PAGES, PAGES.indexOf(page));

describe("screenTitle", () => {
  it.each<[string, State | undefined, string]>([
    ["nothing drawn yet", undefined, "ولبورا"],
    ["an empty stack", { routes: [] } as unknown as State, "ولبورا"],
    ["the menu", stack(["splash"]), "صفحهٔ اصلی – ولبورا"],
    ["the results", stack(["splash", "mainDrawer", "searchResults"]), "نتایج جستجو – ولبورا"],
    [
      "a fare's details",
      stack(["splash", "mainDrawer", "searchResults", "ticket"]),
      "جزئیات بلیط – ولبورا",
    ],
    [
      "the passengers",
      stack(["splash", "mainDrawer", "searchResults", "ticket", "passengers"]),
      "مسافرها – ولبورا",
    ],
    [
      "the buyer",
      stack(["splash", "mainDrawer", "ticket", "passengers", "customer"]),
      "مشخصات خریدار – ولبورا",
    ],
    [
      "the invoice",
      stack(["splash", "mainDrawer", "ticket", "customer", "factor"]),
      "فاکتور خرید – ولبورا",
    ],
    [
      "back on the menu, the later screens still held",
      stack(["splash", "mainDrawer"], 0),
      "صفحهٔ اصلی – ولبورا",
    ],
    ["an unknown route", stack(["splash", "elsewhere"]), "ولبورا"],
  ])("names %s", (_case, state, title) => {
    // With index 0 of two routes the title is the first one's, so the index decides and not the
    // last route held.
    expect(screenTitle(state)).toBe(title);
  });

  it.each<[string, State | undefined, string]>([
    ["before the drawer has a state of its own", undefined, "جستجوی پرواز – ولبورا"],
    ["on its search page", drawer("search"), "جستجوی پرواز – ولبورا"],
    ["on the bought tickets", drawer("tickets"), "بلیط\u200cهای خریده\u200cشده – ولبورا"],
    ["on the contact form", drawer("call"), "تماس با ما – ولبورا"],
    ["on a page it does not know", stack(["search", "gone"]), "جستجوی پرواز – ولبورا"],
  ])("names the drawer's page %s", (_case, inner, title) => {
    // An undefined `inner` leaves the main route without a nested state, which makes the title
    // fall back to the search page.
    expect(screenTitle(stack(["splash", "mainDrawer"], 1, inner))).toBe(title);
  });

  it("reads a partial state without an index as standing on its last route", () => {
    expect(screenTitle({ routes: [{ name: "splash" }, { name: "factor" }] } as State)).toBe(
      "فاکتور خرید – ولبورا",
    );
  });
});
