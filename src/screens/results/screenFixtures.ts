import type { SearchValues, TicketRecord } from "../../service/types";
import { offer } from "./fixtures";

/** An offer with a return flight, which takes the two-leg card. */
export function twoLegOffer(overrides: Partial<TicketRecord> = {}): TicketRecord {
  return offer({
    fromCity: "تهران",
    toCity: "استانبول",
    time: "08:30:00",
    arrival_time: "11:15:00",
    duration: 5400,
    return: {
      rnd: 1,
      lineLogo: "https://img.example/turkish.png",
      time: "18:20:00",
      fromCity: "استانبول",
      arrival_time: "21:05:00",
      toCity: "تهران",
      duration: 3599,
    },
    ...overrides,
  });
}

/** The search's values as the search page hands them on. */
export function searchValues(overrides: Partial<SearchValues> = {}): SearchValues {
  return {
    cityGo: { name: "مشهد", code: "MHD" },
    cityBack: { name: "تهران", code: "THR", image: "https://img.example/cities/tehranImg.jpg" },
    dateGo: "1397/07/05",
    dateBack: "1397/07/05",
    passengerCount: 1,
    isOneWay: true,
    ...overrides,
  };
}
