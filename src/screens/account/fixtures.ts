import type { HistoryEntry } from "../../service/types";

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
