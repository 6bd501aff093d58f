/*
 * Checks where latinParts puts its isolates and joiners in mixed Persian and Latin text, and that
 * withoutIsolates takes them out again.
 */
import { latinParts, withoutIsolates } from "./bidi";

const LRI = "\u2066";
const PDI = "\u2069";
const WJ = "\u2060";

describe("latinParts", () => {
  it.each([
    ["بوئینگ 737-500", `بوئینگ ${LRI}737-${WJ}500${PDI}`],
    ["777-300ER", `${LRI}777-${WJ}300ER${PDI}`],
    ["دی( 31 Dec)", `دی( ${LRI}31 Dec${PDI})`],
    ["ایرباس A320", `ایرباس ${LRI}A320${PDI}`],
    ["استانبول (Istanbul)", `استانبول (${LRI}Istanbul${PDI})`],
    ["ایران ایر", "ایران ایر"],
    ["", ""],
    // A blank before Persian text ends the run; a trailing mark stays outside it.
    ["IR 4512 تهران", `${LRI}IR 4512${PDI} تهران`],
    ["A320.", `${LRI}A320${PDI}.`],
    ["Qatar Airways - قطر", `${LRI}Qatar Airways${PDI} - قطر`],
  ])("%p", (text, expected) => {
    expect(latinParts(text)).toBe(expected);
    // The round trip gives back the exact input only because no row contains an isolate or joiner
    // of its own.
    expect(withoutIsolates(latinParts(text))).toBe(text);
  });
});
