/*
 * Renders the timeline with the font scale mocked to 2 and checks that no text box is cut. The
 * mock must be in place before the render.
 */
import { act, render, screen } from "@testing-library/react-native";
import React from "react";
import { PixelRatio } from "react-native";

import { readOffer } from "../../service/offer";
import { connectingDetail } from "../../testing/fixtures/ticket";
import { flush } from "../../testing/service";
import { cutBoxes } from "../../testing/textRoom";
import { LegTimeline } from "./LegTimeline";

// Puts the real font scale back, so the doubled one does not outlast its test.
afterEach(() => jest.restoreAllMocks());

describe("the legs timeline at the system's font scale 2", () => {
  it("cuts neither the airline's line nor the flight number above the legs", async () => {
    jest.spyOn(PixelRatio, "getFontScale").mockReturnValue(2);
    render(<LegTimeline detail={readOffer(connectingDetail())} />);
    await act(flush);
    // Proves the timeline was drawn, since an empty tree would have no cut boxes either.
    expect(screen.getAllByTestId("leg-first")).toHaveLength(1);
    expect(cutBoxes(screen.root, 2)).toEqual([]);
  });
});
