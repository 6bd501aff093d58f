import { isRecord } from "../service/wireReaders";

/** The parts of the search's values that the result and ticket screens read. */
export type ShownValues = {
  fromName: string;
  toName: string;
  /** Picture of the destination city, when it has one. */
  toImage?: string;
  passengerCount: unknown;
};

function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

function text(value: unknown): string {
  return typeof value === "string" || typeof value === "number" ? String(value) : "";
}

/** Reads the `vals` navigation parameter defensively; it is handed on unchanged. */
export function shownValues(vals: unknown): ShownValues {
  const image = member(member(vals, "cityBack"), "image");
  return {
    fromName: text(member(member(vals, "cityGo"), "name")),
    toName: text(member(member(vals, "cityBack"), "name")),
    toImage: typeof image === "string" && image.length > 0 ? image : undefined,
    passengerCount: member(vals, "passengerCount"),
  };
}
