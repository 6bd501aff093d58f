/*
 * Sample data shared by the booking tests, in two shapes: records as the service sends them, and
 * the Passenger the app works with. The constants reuse the same IRAN and TURKEY objects, so a
 * test that changed one in place would change it everywhere; spread a copy instead, as
 * PASSPORT_TICKET does.
 */
import type { Passenger } from "../../service/passenger";
import type {
  CountryRecord,
  InvoiceRecord,
  ServicePassenger,
  TicketRecord,
} from "../../service/types";

export const IRAN: CountryRecord = { code: "IRN", name: "ایران", name_en: "Iran", pop: 0 };
export const TURKEY: CountryRecord = { code: "TUR", name: "ترکیه", name_en: "Turkey", pop: 80 };

/**
 * The last entry is invented: its brackets, dot and star test that a search takes them literally.
 */
export const COUNTRIES: CountryRecord[] = [
  IRAN,
  TURKEY,
  { code: "ARE", name: "امارات متحده عربی", name_en: "United Arab Emirates", pop: 9 },
  { code: "XDT", name: "جزایر (ویرجین) [بریتانیا]. *", name_en: "Odd", pop: 1 },
];

export const TICKET: TicketRecord = {
  unique_key: "offer-17",
  fromCity: "تهران",
  toCity: "مشهد",
  time: "08:30",
  jDate: "1403-07-21",
  jWeekDay: "شنبه",
  jMonth: "مهر",
  line: "ایران ایر",
  lineLogoSmall: "https://img.example/ir.png",
  is_charter: 0,
  isBusiness: 0,
  price: 1250000,
  document_type: "NP",
};

/** An offer that takes passports only. */
export const PASSPORT_TICKET: TicketRecord = { ...TICKET, document_type: "P" };

/**
 * The id is a number, so a code typed as "0012345678" is held as 12345678. The expdate holds the
 * form's prompt instead of a date, as for a passenger who chose none.
 */
export const NATIONAL: Passenger = {
  id: 12345678,
  atba: false,
  gender: "M",
  lastName_f: "رضایی",
  firstName_f: "علی",
  lastName_e: "Rezaei",
  firstName_e: "Ali",
  birthdate: "1370/1/1",
  expdate: "لطفا تاریخ انقضا پاسپورت را انتخاب نمایید",
  birthCountry: IRAN,
  passportCountry: IRAN,
};

/**
 * Has a passport and no id. Its years are above 1700, so dayNumber reads these dates as Gregorian.
 */
export const FOREIGNER: Passenger = {
  atba: true,
  gender: "F",
  lastName_f: "یلدیز",
  firstName_f: "آیلا",
  lastName_e: "Yildiz",
  firstName_e: "Ayla",
  passport: 99887766,
  birthdate: "1985/4/12",
  expdate: "2030/2/1",
  birthCountry: TURKEY,
  passportCountry: TURKEY,
};

/**
 * The service sends the birth date in three text parts and the IDNumber as text, which keeps its
 * leading zeros.
 */
export const SAVED_NATIONAL: ServicePassenger = {
  nameFa: "مریم",
  nameEn: "Maryam",
  familyFa: "کریمی",
  familyEn: "Karimi",
  ID: 4433,
  IDNumber: "0012345678",
  id_type: "national",
  sex: "female",
  jDate_year: "1368",
  jDate_month: "11",
  jDate_day: "5",
  passport_expire_date: "",
  nationality: IRAN,
  issue_country: IRAN,
};

/**
 * Unlike the national record it has no ID, and its issuing country differs from its nationality
 * and lacks an English name.
 */
export const SAVED_FOREIGN: ServicePassenger = {
  nameFa: "جان",
  nameEn: "John",
  familyFa: "اسمیت",
  familyEn: "Smith",
  IDNumber: "K778899",
  id_type: "passport",
  sex: "male",
  jDate_year: "1979",
  jDate_month: "03",
  jDate_day: "30",
  passport_expire_date: "2029/6/1",
  nationality: TURKEY,
  issue_country: { code: "GBR", name: "بریتانیا" },
};

/**
 * The two lines of 1250000 add up to the total. One IDNumber is text and the other a number, so
 * both forms are covered.
 */
export const INVOICE: InvoiceRecord = {
  token: "inv-token-1",
  total: 2500000,
  items: [
    { title: "علی رضایی", IDNumber: "12345678", value: 1250000 },
    { title: "AYLA YILDIZ", IDNumber: 99887766, value: 1250000 },
  ],
};
