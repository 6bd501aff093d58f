import type { TicketRecord } from "../../service/types";
import { isRecord } from "../../service/wireReaders";

/** Height of a domestic card's row, margins included. */
export const DOMESTIC_CARD_HEIGHT = 120;
/** The two-leg card's panel and its row with the gaps above and below it. */
export const FOREIGN_PANEL_HEIGHT = 190;
export const FOREIGN_CARD_HEIGHT = FOREIGN_PANEL_HEIGHT + 12;

/** Windows narrower than this take the narrow logo column of both card forms. */
export const EXTRA_SMALL_WIDTH = 400;

/**
 * `isForeign`: an offer with a return flight takes the two-leg card. A `return` that is no
 * record describes no flight, so such an offer is drawn as a one-way card.
 */
export function isForeign(ticket: TicketRecord): boolean {
  return isRecord(ticket.return);
}

/** The engine's stand-ins before the first pass carry no member at all. */
export function isPlaceholder(ticket: TicketRecord): boolean {
  return Object.keys(ticket).length === 0;
}

/** The domestic card's top row; it takes a second line at larger text. */
export const DOMESTIC_TOP_ROW = 40;

/** `scale`: how much larger than its given size text is drawn; the cards grow with it. */
export function domesticHeight(scale: number): number {
  return (DOMESTIC_CARD_HEIGHT + (scale > 1 ? DOMESTIC_TOP_ROW : 0)) * scale;
}

export function cardHeight(ticket: TicketRecord, scale = 1): number {
  return isForeign(ticket) ? FOREIGN_CARD_HEIGHT * scale : domesticHeight(scale);
}

export type RowLayout = { length: number; offset: number; index: number };

/**
 * Row layouts for the list's `getItemLayout`, from the fixed heights of the two card forms. The
 * offsets of a list are summed once, so a long list is measured without rendering it.
 */
export function rowLayouts(
  tickets: readonly TicketRecord[],
  scale = 1,
): (index: number) => RowLayout {
  let uniform = true;
  for (const t of tickets) {
    if (isForeign(t)) {
      uniform = false;
      break;
    }
  }
  if (uniform) {
    const length = domesticHeight(scale);
    return (index) => ({ length, offset: length * index, index });
  }
  const offsets = new Array<number>(tickets.length + 1);
  offsets[0] = 0;
  for (let i = 0; i < tickets.length; i++)
    offsets[i + 1] = offsets[i]! + cardHeight(tickets[i]!, scale);
  const last = tickets.length;
  return (index) => {
    const i = Math.min(Math.max(index, 0), last);
    const next = Math.min(i + 1, last);
    return { length: offsets[next]! - offsets[i]!, offset: offsets[i]!, index };
  };
}
