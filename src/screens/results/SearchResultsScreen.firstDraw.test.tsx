/*
 * Renders the results screen with a ready answer of two offers and records the ticket of each card
 * draw through a wrapped card component. The order and length of that record then show that the
 * real offers came first and that no card was drawn a second time.
 */
import { act, render, screen } from "@testing-library/react-native";
import type React from "react";

import type { TicketRecord } from "../../service/types";
import { fakeFetch, flush, resetServiceState } from "../../testing/service";
import { offer, searchResponse } from "../../testing/fixtures/offers";
import { searchValues } from "../../testing/fixtures/resultsScreen";
import { SearchResultsScreen } from "./SearchResultsScreen";

/** Every ticket a card was drawn with, in order. */
const drawn: TicketRecord[] = [];

// The wrapper still renders the real card, so its test IDs stay in the tree. It is not memoised,
// so a repeated render of a row would add another entry to the record.
jest.mock("./TicketCard", () => {
  const actual = jest.requireActual<typeof import("./TicketCard")>("./TicketCard");
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  return {
    TicketCard: (props: React.ComponentProps<typeof actual.TicketCard>) => {
      drawn.push(props.ticket);
      return createElement(actual.TicketCard, props);
    },
  };
});

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["setImmediate", "nextTick", "queueMicrotask"] });
  await resetServiceState();
  // Emptied in place, because the mocked card keeps pushing to this same array.
  drawn.length = 0;
});

afterEach(() => jest.useRealTimers());

describe("the results screen's first draw", () => {
  it("draws the answer's offers at once, with no empty cards before them", async () => {
    fakeFetch(() => ({ body: { request_id: "r1", tickets: [], remaining: 0, total: 10 } }));
    const a = offer({ unique_key: "a", NoTicket: "1", price: 900000 });
    const b = offer({ unique_key: "b", NoTicket: "2", price: 1500000 });
    // Handed over dearest first, so the expected order a, b also depends on the sort: 900000
    // before 1500000.
    const data = searchResponse([b, a], { request_id: "r1", maxJDate: "1397/07/05" });
    const props = {
      navigation: { navigate: jest.fn(), goBack: jest.fn() },
      route: { key: "r", name: "searchResults", params: { data, vals: searchValues() } },
    };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a stack screen's handles, cut down
    const view = render(<SearchResultsScreen {...(props as any)} />);
    await act(async () => {
      await flush();
    });
    expect(screen.getAllByTestId("ticket-card")).toHaveLength(2);
    expect(drawn.map((t) => t.unique_key)).toEqual(["a", "b"]);
    view.unmount();
  });
});
