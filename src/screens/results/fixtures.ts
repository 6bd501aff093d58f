/*
 * Builds ticket records and search answers for tests. Overrides are spread last, so a test names
 * just the members it cares about and they win over the defaults.
 */
import type { SearchResponse, TicketRecord } from "../../service/types";

/**
 * Shared by every offer made in this module instance and raised before use: the first gets
 * "offer-1" and rnd 1. Distinct default keys keep one offer from replacing another in a held map.
 */
let made = 0;

/** A live domestic offer shaped like the service's; every member can be overridden. */
export function offer(overrides: Partial<TicketRecord> = {}): TicketRecord {
  made += 1;
  return {
    unique_key: `offer-${made}`,
    NoTicket: "4512",
    normal_NoTicket: "IR4512",
    priority: 1,
    deleted_at: null,
    rnd: made,
    line: "ایران ایر",
    lineLogo: "https://img.example/iranair.png",
    lineLogoSmall: "https://img.example/iranair-small.png",
    name: "ایرباس A320",
    fromCity: "تهران",
    toCity: "مشهد",
    time: "08:30",
    arrival_time: "10:00",
    duration: 5400,
    date: "2024-01-01",
    jDate: "1402-10-11",
    jMonth: "دی",
    jWeekDay: "دوشنبه",
    is_charter: 0,
    isBusiness: 0,
    free: 9,
    price: 1250000,
    childPrice: 0,
    infantPrice: 0,
    system_code: null,
    document_type: "N",
    ...overrides,
  };
}

/** The withdrawal of the offer held under `unique_key`. */
export function withdrawal(unique_key: string | number): TicketRecord {
  // A key and a non-null deleted_at are enough: FlightIndex.take then removes the held offer and
  // stores nothing.
  return { unique_key, deleted_at: "2024-01-01 08:00:00" };
}

/** A search answer holding `tickets`. */
export function searchResponse(
  tickets: TicketRecord[],
  overrides: Partial<SearchResponse> = {},
): SearchResponse {
  return {
    request_id: "req-1",
    tickets,
    remaining: 5,
    total: 10,
    maxJDate: "1402/10/11",
    ...overrides,
  };
}
