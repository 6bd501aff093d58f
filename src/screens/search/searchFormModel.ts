import { IMAGE_HOST } from "../../config";
import { cityName } from "../../offer/searchValues";
import { getItem } from "../../platform/storage";
import type { CityRecord, SearchValues } from "../../service/types";
import { todayJalaliText } from "../../calendar/jalali";
import { isRecord } from "../../service/wireReaders";

/** Storage keys of the last chosen origin and destination, shared by both modes. */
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

/** A stored city's record, or null when nothing usable is stored. */
export function parseStoredCity(stored: string | null): CityRecord | null {
  if (stored === null) return null;
  try {
    const parsed: unknown = JSON.parse(stored);
    return isRecord(parsed) ? (parsed as CityRecord) : null;
  } catch {
    return null;
  }
}

async function readCity(key: string): Promise<CityRecord | null> {
  try {
    return parseStoredCity(await getItem(key));
  } catch {
    return null;
  }
}

/**
 * The stored origin and destination, each null when nothing usable is stored under its key. Both
 * modes share the keys: a city chosen in one form is restored in the other too.
 */
export async function storedCities(): Promise<{ go: CityRecord | null; back: CityRecord | null }> {
  const go = await readCity(CITY_KEYS.go);
  const back = await readCity(CITY_KEYS.back);
  return { go, back };
}
