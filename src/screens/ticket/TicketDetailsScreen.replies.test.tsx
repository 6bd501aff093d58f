import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";
import type React from "react";

import { member } from "../../service/wireReaders";
import { fakeFetch, flush, resetServiceState, uiState } from "../../testing/service";
import {
  detailReply,
  keyedOffer,
  offerRecord,
  paramsOf,
  parsed,
  searchValuesParam,
} from "../../testing/replyArbitraries";
import { TicketDetailsScreen } from "./TicketDetailsScreen";

/** Dozens of generated runs, each drawing the screen through the real service client. */
const LONG_RUN = 120_000;

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
    await flush();
  });
}

describe("TicketDetailsScreen with a service that misbehaves", () => {
  it(
    "keeps its way back and lowers the loading overlay, whatever the parameters and the reply",
    async () => {
      await fc.assert(
        fc.asyncProperty(
          paramsOf({
            ticket: fc.oneof(
              { weight: 3, arbitrary: keyedOffer },
              { weight: 1, arbitrary: offerRecord },
            ),
            vals: searchValuesParam,
          }),
          detailReply,
          async (params, reply) => {
            await resetServiceState();
            fakeFetch(() => reply);
            const navigation = { goBack: jest.fn(), push: jest.fn() };
            const route = { key: "t", name: "ticket", params: parsed(params) };
            const props = { navigation, route } as unknown as React.ComponentProps<
              typeof TicketDetailsScreen
            >;
            const view = render(<TicketDetailsScreen {...props} />);
            await act(async () => {
              await flush(10);
            });
            expect(uiState().LOADING_VISIBLE).toBe(false);
            expect(screen.queryByText(/\[object /)).toBeNull();
            const buy = screen.queryByRole("button", { name: "خرید" });
            if (buy) {
              // Buying hands on the offer from the list, which the screen was opened with.
              await press("خرید");
              const { ticket: offer, vals } = route.params as { ticket: unknown; vals: unknown };
              // The count searched goes on as it came; the passengers screen reads it.
              expect(navigation.push).toHaveBeenCalledWith("passengers", {
                ticket: offer,
                passengerCount: member(vals, "passengerCount"),
              });
              await press("انصراف");
            }
            await press("بازگشت");
            expect(navigation.goBack).toHaveBeenCalledTimes(buy ? 2 : 1);
            view.unmount();
          },
        ),
        // A run is costly, so the first failing one is reported as it is, without shrinking.
        { numRuns: 200, endOnFailure: true },
      );
    },
    LONG_RUN,
  );
});
