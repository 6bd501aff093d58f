import type { TicketRecord } from "../../service/types";
import { equalsOne } from "../results/flagReadings";

/** What a cell of the fare table shows when the record has nothing for it. */
export const PLACEHOLDER = "ـــــ ـــــ ـــــ";

export type FareCell = { label: string; text: string };

function plain(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : PLACEHOLDER;
}

function fare(value: unknown): string {
  return Number(value) > 0 ? `${String(value)} تومان` : PLACEHOLDER;
}

function fareId(code: unknown): string {
  if (code === undefined || code === null) return PLACEHOLDER;
  const text = String(code);
  return text === "" || text === "null" ? PLACEHOLDER : text;
}

/**
 * The nine cells of the fare table in reading order: fares; fare id, aircraft and flight number;
 * capacity, class and fare type. Fares are written as received, without grouping.
 */
export function fareCells(detail: TicketRecord): FareCell[] {
  return [
    {
      label: "بزرگسال",
      text:
        detail.price === undefined || detail.price === null
          ? PLACEHOLDER
          : `${String(detail.price)} تومان`,
    },
    { label: "کودک", text: fare(detail.childPrice) },
    { label: "نوزاد", text: fare(detail.infantPrice) },
    { label: "شناسه نرخی", text: fareId(detail.system_code) },
    { label: "هواپیما", text: plain(detail.name) },
    { label: "شماره پرواز", text: plain(detail.NoTicket) },
    { label: "ظرفیت", text: plain(detail.free) },
    { label: "کلاس پرواز", text: equalsOne(detail.isBusiness) ? "بیزینس" : "اکونومی" },
    { label: "نوع بلیط", text: equalsOne(detail.is_charter) ? "چارتر" : "سیستمی" },
  ];
}
