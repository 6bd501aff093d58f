import { invoiceItems } from "./replies";
import type { InvoiceRecord, JsonValue, LegRecord, ReturnLeg, TicketRecord } from "./types";
import { equalsOne, isRecord, isSetTruth, plainText, wireAmount } from "./wireReaders";

/**
 * Closed views of the wire records the screens show. Each member is read here once, to the type
 * the screens need, so a screen reads typed members only and a misspelt member fails to compile.
 * A view keeps its record as `raw` for the places that hand it back to the service unchanged.
 */

/** An amount as received (`text`, for a line written as the service sent it) and its value. */
export type WireAmount = {
  text: string;
  /** NaN when the member holds no number; Persian and Arabic digits count as their ASCII ones. */
  value: number;
};

/** The two readings of a flag; each screen names the one it uses. */
export type FlagReadings = { equalsOne: boolean; isSet: boolean };

/** One flight of an offer as a card draws it: the offer's own, or its return. */
export type Flight = {
  /** A picture address, or undefined when the member holds no usable text. */
  lineLogo: string | undefined;
  time: string;
  arrival_time: string;
  fromCity: string;
  toCity: string;
  /** Flight time in seconds, NaN when unreadable. */
  duration: number;
  jDate: string;
  date: string;
  /** Connections on the way; NaN when the record says nothing readable. */
  stops: number;
};

/** One flight segment of a detailed offer. */
export type Leg = {
  date_time: string;
  time: string;
  fromCity: string;
  fromAirport: string;
  toCity: string;
  toAirport: string;
  date: string;
  jDate: string;
  jMonth: string;
  jWeekDay: string;
  duration: number;
  arrival_time: string;
  arrival_date: string;
  arrival_jDate: string;
  arrival_jMonth: string;
  arrival_jWeekDay: string;
};

/** One offer as the result card, the ticket screen and the booking screens show it. */
export type Offer = Flight & {
  /** The record itself: it goes back to the service as `ticket`, as it came. */
  raw: TicketRecord;
  line: string;
  lineLogoSmall: string | undefined;
  name: string;
  NoTicket: string;
  normal_NoTicket: string;
  jMonth: string;
  jWeekDay: string;
  free: WireAmount;
  price: WireAmount;
  childPrice: WireAmount;
  infantPrice: WireAmount;
  /** The fare id; a null or missing code reads as "". */
  system_code: string;
  /** The document kinds the offer accepts, such as "NP". */
  document_type: string;
  is_charter: FlagReadings;
  isBusiness: FlagReadings;
  /** The return flight of a two-leg offer; a `return` that is no record describes none. */
  return: Flight | undefined;
  legs: Leg[];
};

/** One line of an invoice: one booked passenger. */
export type InvoiceLine = { title: string; IDNumber: string; value: string };

/** An invoice as the invoice screen shows it. */
export type Invoice = {
  raw: InvoiceRecord;
  /** As received: it goes back to the service unchanged to start the payment. */
  token: JsonValue | undefined;
  total: string;
  items: InvoiceLine[];
};

function amount(value: unknown): WireAmount {
  const text = plainText(value);
  return { text, value: wireAmount(value) };
}

function flag(value: unknown): FlagReadings {
  return { equalsOne: equalsOne(value), isSet: isSetTruth(value) };
}

/** A clock time is a text such as "08:30:00"; a number there names no time. */
function clockTime(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function picture(value: unknown): string | undefined {
  return typeof value === "string" && value.length > 0 ? value : undefined;
}

function readFlight(record: TicketRecord | ReturnLeg): Flight {
  return {
    lineLogo: picture(record.lineLogo),
    time: clockTime(record.time),
    arrival_time: clockTime(record.arrival_time),
    fromCity: plainText(record.fromCity),
    toCity: plainText(record.toCity),
    duration: wireAmount(record.duration),
    jDate: plainText(record.jDate),
    date: plainText(record.date),
    stops: wireAmount(record.stops),
  };
}

export function readLeg(record: LegRecord): Leg {
  return {
    date_time: plainText(record.date_time),
    time: plainText(record.time),
    fromCity: plainText(record.fromCity),
    fromAirport: plainText(record.fromAirport),
    toCity: plainText(record.toCity),
    toAirport: plainText(record.toAirport),
    date: plainText(record.date),
    jDate: plainText(record.jDate),
    jMonth: plainText(record.jMonth),
    jWeekDay: plainText(record.jWeekDay),
    duration: wireAmount(record.duration),
    arrival_time: plainText(record.arrival_time),
    arrival_date: plainText(record.arrival_date),
    arrival_jDate: plainText(record.arrival_jDate),
    arrival_jMonth: plainText(record.arrival_jMonth),
    arrival_jWeekDay: plainText(record.arrival_jWeekDay),
  };
}

/**
 * An offer's view. The screens read it for the offers they draw; the result engine, which holds
 * every offer of a search, reads the records themselves and pays nothing for the views.
 */
export function readOffer(record: TicketRecord): Offer {
  const back: unknown = record.return;
  const legs: unknown = record.legs;
  return {
    ...readFlight(record),
    raw: record,
    line: plainText(record.line),
    lineLogoSmall: picture(record.lineLogoSmall),
    name: plainText(record.name),
    NoTicket: plainText(record.NoTicket),
    normal_NoTicket: plainText(record.normal_NoTicket),
    jMonth: plainText(record.jMonth),
    jWeekDay: plainText(record.jWeekDay),
    free: amount(record.free),
    price: amount(record.price),
    childPrice: amount(record.childPrice),
    infantPrice: amount(record.infantPrice),
    system_code: record.system_code === "null" ? "" : plainText(record.system_code),
    document_type: plainText(record.document_type),
    is_charter: flag(record.is_charter),
    isBusiness: flag(record.isBusiness),
    return: isRecord(back) ? readFlight(back as ReturnLeg) : undefined,
    legs: Array.isArray(legs) ? legs.filter(isRecord).map((leg) => readLeg(leg as LegRecord)) : [],
  };
}

/** An invoice's view; an invoice without lines has none, and lines that are no records count as none. */
export function readInvoiceView(record: InvoiceRecord): Invoice {
  return {
    raw: record,
    token: record.token as JsonValue | undefined,
    total: plainText(record.total),
    items: invoiceItems(record).map((item) => ({
      title: plainText(item.title),
      IDNumber: plainText(item.IDNumber),
      value: plainText(item.value),
    })),
  };
}
