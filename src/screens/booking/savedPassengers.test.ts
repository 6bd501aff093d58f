import type { ServicePassenger } from "../../service/types";
import {
  IRAN,
  PASSPORT_TICKET,
  SAVED_FOREIGN,
  SAVED_NATIONAL,
  TICKET,
  TURKEY,
} from "../../testing/fixtures/booking";
import { toPassenger } from "../../service/passenger";
import { readRecords } from "../../service/replies";
import { readOffer } from "../../service/offer";
import { canNational, listedSaved, savedName } from "./savedPassengers";

describe("canNational", () => {
  it.each<[string, unknown, boolean]>([
    ["NP", "NP", true],
    ["N", "N", true],
    ["P", "P", false],
    ["lower-case n", "n", false],
    ["missing", undefined, false],
    ["not a text", 1, false],
  ])("document_type %s: %p", (_, document_type, result) => {
    expect(canNational(readOffer({ ...TICKET, document_type } as typeof TICKET))).toBe(result);
  });

  it("is false without a ticket", () => {
    expect(canNational(undefined)).toBe(false);
    expect(canNational(readOffer(PASSPORT_TICKET))).toBe(false);
  });
});

describe("toPassenger", () => {
  // The one identity number fills both id and passport, and id stays text with its leading zeros,
  // unlike the number buildPassenger makes from a typed code.
  it("turns a national record into a national passenger with both numbers", () => {
    expect(toPassenger(SAVED_NATIONAL)).toEqual({
      id: "0012345678",
      atba: false,
      gender: "F",
      lastName_f: "کریمی",
      firstName_f: "مریم",
      lastName_e: "Karimi",
      firstName_e: "Maryam",
      passport: "0012345678",
      birthdate: "1368/11/5",
      expdate: "",
      birthCountry: IRAN,
      passportCountry: IRAN,
    });
  });

  it("turns any other document kind into a foreigner with the issuing country", () => {
    const p = toPassenger(SAVED_FOREIGN);
    expect(p).toMatchObject({
      atba: true,
      gender: "M",
      passport: "K778899",
      birthdate: "1979/03/30",
      expdate: "2029/6/1",
      birthCountry: TURKEY,
      passportCountry: { code: "GBR", name: "بریتانیا" },
    });
    expect(p).not.toHaveProperty("hidden");
  });

  // Each case changes fields of SAVED_FOREIGN and names only the results it concerns. The gender
  // is the first letter after blanks in upper case, so a padded female gives F, and no letter
  // gives M. The birth date needs its year, month and day pieces, so 1979, 3 and 30 give
  // 1979/3/30; with one missing, birthday is used, and failing that an empty text.
  it.each<
    [
      string,
      Partial<Record<keyof ServicePassenger, unknown>>,
      Partial<ReturnType<typeof toPassenger>>,
    ]
  >([
    ["no sex", { sex: undefined }, { gender: "M" }],
    ["another letter", { sex: "x" }, { gender: "X" }],
    ["a sex after blanks", { sex: "  female" }, { gender: "F" }],
    ["a blank sex", { sex: " " }, { gender: "M" }],
    [
      "a missing date piece falls back to birthday",
      { jDate_day: undefined, birthday: "1979/3/30" },
      { birthdate: "1979/3/30" },
    ],
    ["no date at all", { jDate_day: undefined }, { birthdate: "" }],
    [
      "numeric date pieces",
      { jDate_year: 1979, jDate_month: 3, jDate_day: 30 },
      { birthdate: "1979/3/30" },
    ],
    [
      "countries that are not records, kept as received",
      { nationality: "TUR", issue_country: null },
      { birthCountry: "TUR", passportCountry: null },
    ],
    ["a numeric identity", { IDNumber: 778899 }, { id: 778899, passport: 778899 }],
    ["a null identity, kept", { IDNumber: null }, { id: null, passport: null }],
    ["an identity of another shape, kept", { IDNumber: [7] }, { id: [7], passport: [7] }],
    ["a null expiry, kept", { passport_expire_date: null }, { expdate: null }],
    ["no document kind", { id_type: undefined }, { atba: true }],
  ])("%s", (_, change, expected) => {
    // The cast lets in values the declared type may forbid, such as a null IDNumber, which must be
    // kept and not turned into text.
    expect(toPassenger({ ...SAVED_FOREIGN, ...change } as ServicePassenger)).toMatchObject(
      expected,
    );
  });

  it("gives two equal records for the same saved passenger", () => {
    expect(toPassenger(SAVED_NATIONAL)).toEqual(toPassenger(SAVED_NATIONAL));
  });
});

describe("the saved list", () => {
  const list = [SAVED_NATIONAL, SAVED_FOREIGN, { ...SAVED_NATIONAL, nameFa: "سارا" }];

  it("leaves national passengers out when the offer takes passports only", () => {
    // The kept records must stay in their order, and with national documents accepted nothing is
    // left out.
    expect(listedSaved(list, false)).toEqual([SAVED_FOREIGN]);
    expect(listedSaved(list, true)).toEqual(list);
  });

  it.each<[string, unknown, number]>([
    ["a list", list, 3],
    ["no list", undefined, 0],
    ["a list with junk", [null, 3, "x", SAVED_FOREIGN, []], 1],
  ])("reads %s", (_, reply, count) => {
    expect(readRecords(reply)).toHaveLength(count);
  });

  it("names a row by its Persian names", () => {
    expect(savedName(SAVED_NATIONAL)).toBe("مریم کریمی");
    // The two names are joined with a blank and not trimmed, so a record without names gives a
    // single blank.
    expect(savedName({})).toBe(" ");
  });
});
