import * as fc from "fast-check";

import type { HistoryEntry } from "../../service/types";
import { listOf, messyRecord, persian, replyOf } from "../../testing/messyReplies";

/** One bought ticket as the service lists it. */
export const ENTRY: HistoryEntry = {
  ticket: {
    departure: "تهران",
    destination: "مشهد",
    flight_no: "IR452",
    jDate: "1403-05-12",
    time: "10:30",
    carrier: "ایران ایر",
  },
  show_url: "https://service.test/book/show/tk1",
  download_url: "https://service.test/book/download/tk1",
  token: "tk1",
};

/** An entry whose flight record is missing. */
export const BARE_ENTRY: HistoryEntry = {
  show_url: "https://service.test/book/show/tk2",
  download_url: "https://service.test/book/download/tk2",
  token: "tk2",
};

const flight = messyRecord({
  departure: persian,
  destination: persian,
  flight_no: fc.oneof(fc.constantFrom("IR452", "W5 1021"), fc.nat()),
  jDate: fc.constantFrom("1403-05-12", "1403-5-2-1", "", "1403/05/12"),
  time: fc.constantFrom("10:30", ""),
  carrier: persian,
});

/** A bought ticket as a misbehaving service may list it. */
const messyEntry = messyRecord({
  ticket: flight,
  show_url: fc.constantFrom("https://service.test/book/show/a", "javascript:alert(1)", ""),
  download_url: fc.constantFrom("https://service.test/book/download/a", "velbora://x"),
  token: fc.oneof(fc.string({ maxLength: 8 }), fc.nat()),
});

/** The list of bought tickets as a misbehaving service may send it. */
export const messyInvoices = listOf(messyEntry);

/** What a misbehaving service may answer to the history request. */
export const historyReply = replyOf(messyRecord({ invoices: messyInvoices }));
