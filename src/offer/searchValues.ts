import { member, plainText } from "../service/wireReaders";

/** The parts of the search's values that the result and ticket screens read. */
export type ShownValues = {
  fromName: string;
  toName: string;
  /** Picture of the destination city, when it has one. */
  toImage?: string;
  passengerCount: unknown;
};

/**
 * The name the app shows for a city: the search form's row, the progress sheet and the results
 * header all write this one, so a city never reads differently from one screen to the next.
 */
export function cityName(city: unknown): string {
  return plainText(member(city, "name"));
}

/** Reads the `vals` navigation parameter defensively; it is handed on unchanged. */
export function shownValues(vals: unknown): ShownValues {
  const image = member(member(vals, "cityBack"), "image");
  return {
    fromName: cityName(member(vals, "cityGo")),
    toName: cityName(member(vals, "cityBack")),
    toImage: typeof image === "string" && image.length > 0 ? image : undefined,
    passengerCount: member(vals, "passengerCount"),
  };
}
