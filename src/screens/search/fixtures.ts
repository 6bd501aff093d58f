import * as fc from "fast-check";
import { BackHandler } from "react-native";

import type { CityRecord, SearchValues } from "../../service/types";
import { listOf, messyRecord, persian, replyOf } from "../../testing/messyReplies";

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

const cityRecord = messyRecord({
  name: persian,
  name_fa: persian,
  name_en: fc.constantFrom("Istanbul", "Dubai", ""),
  country_name_fa: persian,
  code: fc.constantFrom("THR", "MHD", "IST"),
  image: fc.constantFrom("https://img.example/thr.jpg", "javascript:alert(1)"),
});

/** A list of cities as a misbehaving service may send it. */
export const cityList = listOf(cityRecord);

/** What a misbehaving service may answer to either city request. */
export const citiesReply = replyOf(messyRecord({ cities: cityList }));

const offer = messyRecord({ unique_key: fc.string(), price: fc.nat(), free: fc.nat() });

/** A search answer: mostly no offers yet with something remaining, so that the loop polls on. */
const searchAnswer = messyRecord({
  request_id: fc.oneof(fc.string({ minLength: 1, maxLength: 6 }), fc.nat()),
  tickets: fc.oneof(
    { weight: 4, arbitrary: fc.constant([]) },
    { weight: 1, arbitrary: listOf(offer) },
  ),
  remaining: fc.oneof(
    { weight: 4, arbitrary: fc.integer({ min: 1, max: 5 }) },
    { weight: 1, arbitrary: fc.constantFrom(0, "0", "3", "", -1) },
  ),
});

/** What a misbehaving service may answer to the search request and to each poll. */
export const searchReply = replyOf(searchAnswer);
