import { useCallback, useState } from "react";
import type { GestureResponderEvent } from "react-native";

import { releaseOf } from "../../platform/pressRelease";
import type { TicketRecord } from "../../service/types";
import { PressedOffer, pressPointOf } from "./pressedOffer";

export type OfferPresses = {
  onPressIn: (ticket: TicketRecord, event: GestureResponderEvent) => void;
  onPressOut: (event: GestureResponderEvent) => void;
  onPress: (ticket: TicketRecord) => void;
};

/**
 * A card's press handlers, stable for the screen's life. The list re-sorts on every poll, so a
 * card can move away from under a held finger, and another take its place, before the press is
 * decided; `open` is called once, with the offer that was pressed.
 */
export function useOfferPresses(open: (ticket: TicketRecord) => void): OfferPresses {
  // The screen's navigation and search values stay the same for as long as it is open.
  const [presses] = useState(() => new PressedOffer<TicketRecord>(open));
  const onPressIn = useCallback(
    (ticket: TicketRecord, event: GestureResponderEvent) =>
      presses.pressIn(ticket, pressPointOf(event)),
    [presses],
  );
  const onPressOut = useCallback(
    (event: GestureResponderEvent) => presses.pressOut(releaseOf(event)),
    [presses],
  );
  const onPress = useCallback((ticket: TicketRecord) => presses.press(ticket), [presses]);
  return { onPressIn, onPressOut, onPress };
}
