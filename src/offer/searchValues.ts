import { member, plainText } from "../service/wireReaders";

/** The parts of the search's values that the result and ticket screens read. */
export type ShownValues = {
  fromName: string;
  toName: string;
  /** Picture of the destination city, when it has one. */
  toImage?: string;
  passengerCount: unknown;
};

/** Reads the `vals` navigation parameter defensively; it is handed on unchanged. */
export function shownValues(vals: unknown): ShownValues {
  const image = member(member(vals, "cityBack"), "image");
  return {
    fromName: plainText(member(member(vals, "cityGo"), "name")),
    toName: plainText(member(member(vals, "cityBack"), "name")),
    toImage: typeof image === "string" && image.length > 0 ? image : undefined,
    passengerCount: member(vals, "passengerCount"),
  };
}
