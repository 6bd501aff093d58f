import { readNumber } from "./formTypes";

/** The buyer's mobile as stored, sent and shown: one "0" before the number typed. */
export function mobileText(mobile: unknown): string | undefined {
  const n = readNumber(mobile);
  return n === undefined ? undefined : `0${n}`;
}
