/*
 * Checks that the result cards and headers make room for larger system text. The card tests draw
 * under a mocked font scale and compare the styled heights with the offsets `rowLayouts` gives, so
 * drawing and list layout cannot drift apart. The header tests draw each bar at scale 2 and look
 * for cut text. The scale is mocked before each render and restored after each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import type React from "react";
import { PixelRatio, StyleSheet } from "react-native";

import { offer } from "../../testing/fixtures/offers";
import { twoLegOffer } from "../../testing/fixtures/resultsScreen";
import { flush } from "../../testing/service";
import { cutBoxes } from "../../testing/textRoom";
import { rowLayouts } from "./cardLayout";
import { DayHeader } from "./DayHeader";
import { ResultsHeader } from "./ResultsHeader";
import { TicketCard } from "./TicketCard";

/** The height a drawn element's style gives it. */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { height?: number };

describe("the result cards at the system's font scale", () => {
  afterEach(() => jest.restoreAllMocks());

  // Only the one-way row grows by more than the scale: (120 + 40) * 2 = 320, while the two-leg row
  // is 202 * 2 = 404.
  it.each<[number, number, number]>([
    // scale, the one-way card's row, the two-leg card's row
    [1, 120, 202],
    [2, 320, 404],
  ])("at %p the rows are %p and %p tall, as the list lays them out", (scale, oneWay, twoLeg) => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
    render(<TicketCard ticket={offer()} onPress={jest.fn()} width={360} />);
    expect(heightOf("ticket-card").height).toBe(oneWay);
    // The first card is taken down so that the second is measured on a screen of its own.
    screen.unmount();
    render(<TicketCard ticket={twoLegOffer()} onPress={jest.fn()} width={360} />);
    expect(heightOf("ticket-card-two-leg").height).toBe(twoLeg);

    const layout = rowLayouts([offer(), twoLegOffer(), offer()], scale);
    // Each offset is the sum of the rows above: 0, 120 and 322 at scale 1.
    expect([0, 1, 2].map((i) => layout(i).offset)).toEqual([0, oneWay, oneWay + twoLeg]);
    expect(rowLayouts([offer(), offer()], scale)(1)).toEqual({
      length: oneWay,
      offset: oneWay,
      index: 1,
    });
  });

  it("lets the airline and the price take a second line rather than cut them", () => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(2);
    render(<TicketCard ticket={offer({ price: 1250000 })} onPress={jest.fn()} width={360} />);
    expect(screen.getByText("1250000 تومان").props.numberOfLines).toBe(2);
  });
});

describe("the results headers at the system's font scale 2", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => React.ReactElement]>([
    [
      "the day bar",
      () => (
        <DayHeader onPrev={jest.fn()} onFilter={jest.fn()} onSort={jest.fn()} onNext={jest.fn()} />
      ),
    ],
    [
      "the route and date bar",
      () => <ResultsHeader from="تهران" to="مشهد" date="1405/10/01" filtered onBack={jest.fn()} />,
    ],
  ])("%s cuts no text", async (_, part) => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(2);
    render(part());
    // The icons' font loads after the first drawing.
    await act(flush);
    // Without drawn text the next check would pass with nothing to look at.
    expect(screen.getAllByText(/.+/).length).toBeGreaterThan(1);
    expect(cutBoxes(screen.root, 2)).toEqual([]);
  });
});
