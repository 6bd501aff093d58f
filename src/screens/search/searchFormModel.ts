import { IMAGE_HOST } from "../../config";
import { cityName } from "../../offer/searchValues";
import type { CityRecord, SearchValues } from "../../service/types";
import { todayJalaliText } from "../../calendar/jalali";
import { STORED, readStored } from "../../service/storedValues";

/** Names in `STORED` of the last chosen origin and destination, shared by both modes. */
export const CITY_KEYS = { go: "cityGo", back: "cityBack" } as const;

/** Path of the default destination's picture on the image host. */
export const DEFAULT_DESTINATION_IMAGE_PATH = "/cities/tehranImg.jpg";

export type RowKey = "cityGo" | "cityBack" | "dateGo" | "dateBack" | "passengerCount";

export type RowGlyph = "flight-takeoff" | "flight-land" | "date-range" | "person";

/** One row of the search form: what it shows and which sheet it opens. */
export type FormRow = { key: RowKey; title: string; value: string; glyph: RowGlyph };

/** The form's values when nothing has been chosen yet. */
export function startingValues(today: string = todayJalaliText()): SearchValues {
  return {
    cityGo: { name: "مشهد", code: "MHD" },
    cityBack: {
      name: "تهران",
      code: "THR",
      image: `${IMAGE_HOST}${DEFAULT_DESTINATION_IMAGE_PATH}`,
    },
    dateGo: today,
    dateBack: today,
    passengerCount: 1,
    isOneWay: true,
  };
}

/** The rows of the form, in their fixed order; the return row only for a trip with return. */
export function formRows(values: SearchValues): FormRow[] {
  const rows: FormRow[] = [
    { key: "cityGo", title: "مبدأ", value: cityName(values.cityGo), glyph: "flight-takeoff" },
    { key: "cityBack", title: "مقصد", value: cityName(values.cityBack), glyph: "flight-land" },
    { key: "dateGo", title: "تاریخ رفت", value: values.dateGo, glyph: "date-range" },
  ];
  if (!values.isOneWay) {
    rows.push({
      key: "dateBack",
      title: "تاریخ برگشت",
      value: values.dateBack,
      glyph: "date-range",
    });
  }
  rows.push({
    key: "passengerCount",
    title: "تعداد مسافران",
    value: `${values.passengerCount} نفر`,
    glyph: "person",
  });
  return rows;
}

/** Which of the two cities a choice sets. */
export type CityEnd = "go" | "back";

/**
 * The form's values, and which cities the traveller set (chosen or swapped): the stored cities
 * are read back after the form is shown, and must not overwrite a city set meanwhile.
 */
export type SearchFormState = { values: SearchValues; touched: Record<CityEnd, boolean> };

/** What a sheet or the trip kind writes into the form, beside the cities. */
export type ValueChange = Partial<
  Pick<SearchValues, "dateGo" | "dateBack" | "passengerCount" | "isOneWay">
>;

export type FormChange =
  | { type: "choose"; end: CityEnd; city: CityRecord }
  | { type: "swap" }
  | { type: "set"; change: ValueChange }
  | { type: "fill"; values: SearchValues }
  | { type: "restore"; go: CityRecord | null; back: CityRecord | null };

export function startingForm(today?: string): SearchFormState {
  return { values: startingValues(today), touched: { go: false, back: false } };
}

const CITY_FIELD = { go: "cityGo", back: "cityBack" } as const;

/** The form after one change; the state itself when the change leaves everything as it was. */
export function changeForm(state: SearchFormState, change: FormChange): SearchFormState {
  const { values, touched } = state;
  switch (change.type) {
    case "choose":
      return {
        values: { ...values, [CITY_FIELD[change.end]]: change.city },
        touched: { ...touched, [change.end]: true },
      };
    case "swap":
      return {
        values: { ...values, cityGo: values.cityBack, cityBack: values.cityGo },
        touched: { go: true, back: true },
      };
    case "set":
      return { values: { ...values, ...change.change }, touched };
    case "fill":
      // A whole search taken up again: its cities count as chosen, so the stored ones read
      // back later do not replace them.
      return { values: change.values, touched: { go: true, back: true } };
    case "restore": {
      const go = touched.go ? null : change.go;
      const back = touched.back ? null : change.back;
      if (go === null && back === null) return state;
      return {
        values: { ...values, ...(go ? { cityGo: go } : {}), ...(back ? { cityBack: back } : {}) },
        touched,
      };
    }
  }
}

/**
 * The stored origin and destination, each null when nothing usable is stored under its key. Both
 * modes share the keys: a city chosen in one form is restored in the other too.
 */
export async function storedCities(): Promise<{ go: CityRecord | null; back: CityRecord | null }> {
  const go = await readStored(STORED[CITY_KEYS.go]);
  const back = await readStored(STORED[CITY_KEYS.back]);
  return { go, back };
}
