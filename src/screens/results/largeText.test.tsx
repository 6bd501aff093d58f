import { render, screen } from "@testing-library/react-native";
import React from "react";
import { PixelRatio, StyleSheet } from "react-native";

import { offer } from "../../testing/fixtures/offers";
import { twoLegOffer } from "../../testing/fixtures/resultsScreen";
import { rowLayouts } from "./cardLayout";
import { TicketCard } from "./TicketCard";

/** The height a drawn element's style gives it. */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as object) as { height?: number };

describe("the result cards at the system's font scale", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[number, number, number]>([
    // scale, the one-way card's row, the two-leg card's row
    [1, 120, 202],
    [2, 320, 404],
  ])("at %p the rows are %p and %p tall, as the list lays them out", (scale, oneWay, twoLeg) => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(scale);
    render(<TicketCard ticket={offer()} onPress={jest.fn()} width={360} />);
    expect(heightOf("ticket-card").height).toBe(oneWay);
    screen.unmount();
    render(<TicketCard ticket={twoLegOffer()} onPress={jest.fn()} width={360} />);
    expect(heightOf("ticket-card-two-leg").height).toBe(twoLeg);

    const layout = rowLayouts([offer(), twoLegOffer(), offer()], scale);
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
