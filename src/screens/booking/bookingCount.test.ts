/*
 * Pins how a booking recognises one travel document given twice and how the passengers screen
 * words its count. Documents typed or saved go through `identityTaken`, `sameDocument` and
 * `hasDuplicate`, which reduce each to a kind and a normalised key, so zeros, digit script and
 * letter case do not matter. `otherPassengers` decides who is compared. The last tables feed route
 * params to `searchedCountParam` and real `readOffer` results to `countLines`.
 */
import { readOffer } from "../../service/offer";
import type { Passenger } from "../../service/passenger";
import { FOREIGNER, NATIONAL, TICKET } from "../../testing/fixtures/booking";
import {
  countLines,
  hasDuplicate,
  identityTaken,
  otherPassengers,
  sameDocument,
  searchedCountParam,
} from "./bookingCount";

const native = (id: Passenger["id"]): Passenger => ({ ...NATIONAL, id });
const foreign = (passport: Passenger["passport"]): Passenger => ({ ...FOREIGNER, passport });

describe("a document typed against the booking's other passengers", () => {
  // Keys here are "0012345678" (ID) and "K778899" (passport). Comparing pads the code but checks
  // no check digit, so a code the form would refuse still serves.
  const others = [native(12345678), foreign("K778899")];

  // A number matches on kind and key together: "12345678" as a passport stays eight characters and
  // is of another kind than the code 0012345678. Text that reads as no number has no key, so it is
  // never taken.
  it.each<[string, "ID" | "passport", unknown, boolean]>([
    ["the same code", "ID", "0012345678", true],
    ["the code without its zeros in front", "ID", "12345678", true],
    ["the code in Persian digits", "ID", "۰۰۱۲۳۴۵۶۷۸", true],
    ["the code in Arabic digits", "ID", "٠٠١٢٣٤٥٦٧٨", true],
    ["the code with blanks around", "ID", " 0012345678 ", true],
    ["another code", "ID", "0012345679", false],
    ["a code that reads as none", "ID", "12-345678", false],
    ["nothing typed", "ID", "", false],
    ["the same passport", "passport", "K778899", true],
    ["the passport in small letters", "passport", "k778899", true],
    ["another passport", "passport", "K778898", false],
    ["a national code as a passport", "passport", "12345678", false],
    ["a passport as a national code", "ID", "778899", false],
  ])("%s", (_, field, typed, taken) => {
    expect(identityTaken(others, field, typed)).toBe(taken);
  });

  it("compares a saved passenger's document as it was received", () => {
    expect(sameDocument([native("0012345678")], native(12345678))).toBe(true);
    expect(sameDocument([foreign(99887766)], foreign("99887766"))).toBe(true);
    // With `atba` set the passport is read instead of the code, so an equal `id` no longer counts.
    expect(sameDocument([native(12345678)], { ...native(12345678), atba: true })).toBe(false);
    // Two unreadable codes both give undefined, which must not count as equal.
    expect(sameDocument([native({ x: 1 })], native({ x: 1 }))).toBe(false);
  });
});

describe("the passengers compared", () => {
  const removed = { ...native(111), hidden: true };
  const list = [native(1), removed, native(2), foreign("AB12345")];

  // The edited index is a place in the full list, removed passengers included: 2 is `native(2)`,
  // though it is drawn second.
  it.each<[string, number | undefined, unknown[]]>([
    ["for a new one, every shown passenger", undefined, [1, 2, "AB12345"]],
    ["for a correction, the others", 2, [1, "AB12345"]],
  ])("%s", (_, edited, documents) => {
    expect(otherPassengers(list, edited).map((p) => (p.atba ? p.passport : p.id))).toEqual(
      documents,
    );
  });

  // Passengers without a readable code are never remembered, so two of them are no repeat.
  it.each<[string, Passenger[], boolean]>([
    ["no one twice", list, false],
    ["one code twice", [native(12345678), foreign("X1234"), native("0012345678")], true],
    ["one passport twice", [foreign("ab12345"), foreign("AB12345")], true],
    ["a repeat that was removed", [native(5), { ...native(5), hidden: true }], false],
    ["two without a readable code", [native(undefined), native(undefined)], false],
    ["nobody", [], false],
  ])("%s: %p", (_, passengers, repeated) => {
    expect(hasDuplicate(passengers)).toBe(repeated);
  });
});

describe("the count against the search", () => {
  it.each<[unknown, number | undefined]>([
    [{ passengerCount: 3 }, 3],
    [{ passengerCount: 1 }, 1],
    [{ passengerCount: 0 }, undefined],
    [{ passengerCount: -1 }, undefined],
    [{ passengerCount: 2.5 }, undefined],
    [{ passengerCount: "3" }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])("reads %j as %p", (params, count) => {
    expect(searchedCountParam(params)).toBe(count);
  });

  const offer = (childPrice: unknown, infantPrice: unknown) =>
    readOffer({ ...TICKET, childPrice, infantPrice } as typeof TICKET);

  // Columns: added, searched, offer, count, over, fares. Over needs strictly more than searched: 3
  // of 3 is not, 4 of 3 is. A price of "750" names the child fare; 0, -1 and null name none.
  it.each<
    [number, number | undefined, ReturnType<typeof offer> | undefined, string, boolean, string]
  >([
    [
      1,
      3,
      offer(900, 100),
      "۱ از ۳",
      false,
      "جستجو برای ۳ مسافر؛ نرخ\u200cهای این پرواز: بزرگسال، کودک، نوزاد",
    ],
    [
      0,
      3,
      offer(0, 100),
      "۰ از ۳",
      false,
      "جستجو برای ۳ مسافر؛ نرخ\u200cهای این پرواز: بزرگسال، نوزاد",
    ],
    [
      3,
      3,
      offer("750", 0),
      "۳ از ۳",
      false,
      "جستجو برای ۳ مسافر؛ نرخ\u200cهای این پرواز: بزرگسال، کودک",
    ],
    [4, 3, offer(-1, null), "۴ از ۳", true, "جستجو برای ۳ مسافر؛ نرخ\u200cهای این پرواز: بزرگسال"],
    [12, 10, offer(0, 0), "۱۲ از ۱۰", true, "جستجو برای ۱۰ مسافر؛ نرخ\u200cهای این پرواز: بزرگسال"],
    [2, undefined, offer(5, 5), "۲ مسافر", false, "نرخ\u200cهای این پرواز: بزرگسال، کودک، نوزاد"],
    [2, undefined, undefined, "۲ مسافر", false, "نرخ\u200cهای این پرواز: بزرگسال"],
  ])("%p of %p", (added, searched, flight, count, over, fares) => {
    expect(countLines(added, searched, flight)).toEqual({ count, over, fares });
  });
});
