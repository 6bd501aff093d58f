import type { LegRecord, TicketRecord } from "../../service/types";
import { offer } from "../results/fixtures";

/** One flight segment; its arrival members follow the departure's. */
export function leg(overrides: Partial<LegRecord> = {}): LegRecord {
  return {
    date_time: "2019-03-21 08:00",
    time: "08:00:00",
    fromCity: "تهران",
    fromAirport: "امام خمینی",
    toCity: "استانبول",
    toAirport: "فرودگاه استانبول",
    date: "2019-03-21",
    jDate: "1398-01-01",
    jMonth: "فروردین",
    jWeekDay: "پنجشنبه",
    duration: 12600,
    arrival_time: "10:30:00",
    arrival_date: "2019-03-21",
    arrival_jDate: "1398-01-01",
    arrival_jMonth: "فروردین",
    arrival_jWeekDay: "پنجشنبه",
    ...overrides,
  };
}

/** Two segments, Tehran to Istanbul to Paris, listed out of order as a service may send them. */
export function connectingDetail(overrides: Partial<TicketRecord> = {}): TicketRecord {
  return offer({
    normal_NoTicket: "TK879",
    legs: [
      leg({
        date_time: "2019-03-21 14:10",
        time: "14:10:00",
        fromCity: "استانبول",
        fromAirport: "فرودگاه استانبول",
        toCity: "پاریس",
        toAirport: "شارل دوگل",
        duration: 11100,
        arrival_time: "16:45:00",
        arrival_date: "2019-03-22",
        arrival_jDate: "1398-01-02",
        arrival_jWeekDay: "جمعه",
      }),
      leg(),
    ],
    ...overrides,
  });
}
