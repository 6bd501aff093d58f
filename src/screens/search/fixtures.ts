import { BackHandler } from "react-native";

import type { CityRecord, SearchValues } from "../../service/types";

/** Domestic cities as the service lists them. */
export const DOMESTIC: CityRecord[] = [
  { name: "تهران", name_fa: "تهران", code: "THR", image: "http://img/thr.jpg" },
  { name: "مشهد", name_fa: "مشهد", code: "MHD" },
  { name: "کیش (جزیره)", name_fa: "کیش (جزیره)", code: "KIH" },
  { name: "بندر عباس", name_fa: "بندر عباس", code: "BND" },
  { name: "شیراز.ف*", name_fa: "شیراز.ف*", code: "SYZ" },
];

/** Foreign airports as the service's search returns them: no `name`. */
export const FOREIGN: CityRecord[] = [
  { name_fa: "استانبول", name_en: "Istanbul", country_name_fa: "ترکیه", code: "IST", extra: 7 },
  { name_fa: "Dubai", name_en: "Dubai", country_name_fa: "امارات", code: "DXB" },
];

export function searchValues(change: Partial<SearchValues> = {}): SearchValues {
  return {
    cityGo: { name: "مشهد", code: "MHD" },
    cityBack: { name: "تهران", code: "THR" },
    dateGo: "1397/05/09",
    dateBack: "1397/05/20",
    passengerCount: 2,
    isOneWay: true,
    ...change,
  };
}

type BackListener = () => boolean | null | undefined;

/**
 * Catches the back-action listeners from now on; the returned function presses the phone's back
 * button, asking the latest listener first until one takes it.
 */
export function catchBackAction(): () => boolean {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, "addEventListener").mockImplementation((_, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((l) => l !== listener);
      },
    };
  });
  return () => [...listeners].reverse().some((l) => l() === true);
}
