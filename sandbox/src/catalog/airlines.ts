/*
 * Holds the airline table and the lists that pick from it by kind of route. The carrier lists
 * carry bare codes, which are turned into full entries through a map built once at load. One
 * lookup throws on an unknown code and the other returns undefined, so the caller chooses how a
 * miss is handled.
 */
import type { NonEmpty } from "../prng";

export type Airline = {
  code: string;
  name: string;
  /** Badge colour of the logo. */
  color: string;
  /** Flight numbers sent as plain numbers rather than text. */
  numericFlightNumbers?: boolean;
};

/**
 * Every code named in the carrier lists below has an entry here; removing one makes airline()
 * throw for it.
 */
export const AIRLINES: readonly Airline[] = [
  { code: "IR", name: "ایران ایر", color: "#1d4f91" },
  { code: "W5", name: "ماهان", color: "#8b1e2d" },
  { code: "EP", name: "آسمان", color: "#1f7ac2" },
  { code: "QB", name: "قشم ایر", color: "#2a9d8f" },
  { code: "Y9", name: "کیش ایر", color: "#e07b24" },
  { code: "RV", name: "کاسپین", color: "#3b5ba9" },
  { code: "ZV", name: "زاگرس", color: "#c0392b" },
  { code: "B9", name: "ایران ایرتور", color: "#16a085" },
  { code: "NV", name: "کارون", color: "#7d3c98", numericFlightNumbers: true },
  { code: "VR", name: "وارش", color: "#d35400", numericFlightNumbers: true },
  { code: "HH", name: "تابان", color: "#27ae60" },
  { code: "IS", name: "سپهران", color: "#2c3e50" },
  { code: "JI", name: "معراج", color: "#b7950b" },
  { code: "TK", name: "ترکیش", color: "#c8102e" },
  { code: "PC", name: "پگاسوس", color: "#f2a900" },
  { code: "EK", name: "امارات", color: "#d71921" },
  { code: "FZ", name: "فلای دبی", color: "#00467f" },
  { code: "G9", name: "عربیا", color: "#e21b22" },
  { code: "QR", name: "قطر ایرویز", color: "#5c0632" },
  { code: "IA", name: "عراقی", color: "#006a4e" },
  { code: "J2", name: "آزال", color: "#00a0d6" },
  { code: "HY", name: "ازبکستان", color: "#1b75bb" },
  { code: "SU", name: "آئروفلوت", color: "#00256c" },
  { code: "WY", name: "عمان ایر", color: "#8c734b" },
  { code: "LH", name: "لوفت\u200cهانزا", color: "#05164d" },
];

/**
 * If a code were entered twice, the later entry would win.
 */
const byCode = new Map(AIRLINES.map((a) => [a.code, a]));

/**
 * For codes that must exist. The match is exact, so "ir" throws although "IR" is known.
 */
export function airline(code: string): Airline {
  const found = byCode.get(code);
  if (!found) throw new Error(`unknown airline ${code}`);
  return found;
}

/**
 * For codes that may be unknown; the caller has to handle undefined.
 */
export function findAirline(code: string): Airline | undefined {
  return byCode.get(code);
}

/** Carriers of domestic routes. */
export const DOMESTIC_CARRIERS = [
  "IR",
  "W5",
  "EP",
  "QB",
  "Y9",
  "RV",
  "ZV",
  "B9",
  "NV",
  "VR",
  "HH",
  "IS",
  "JI",
];

/** Iranian carriers that fly abroad. */
export const IRANIAN_INTERNATIONAL = ["IR", "W5", "EP", "QB"];

/** Carriers based in a country, flying to Iran. */
export const CARRIERS_OF_COUNTRY: Record<string, string[]> = {
  TR: ["TK", "PC"],
  AE: ["EK", "FZ", "G9"],
  QA: ["QR"],
  IQ: ["IA"],
  AZ: ["J2"],
  UZ: ["HY"],
  RU: ["SU"],
  OM: ["WY"],
  DE: ["LH"],
};

export const DOMESTIC_AIRCRAFT: NonEmpty<string> = [
  "ایرباس A320",
  "ایرباس A321",
  "بوئینگ 737-500",
  "فوکر 100",
  "ام\u200cدی 83",
  "ای\u200cتی\u200cآر 72",
  "ایرباس A300",
];

/**
 * Narrow-body types such as the A321neo and 737 MAX 8 are here too, so membership does not mean a
 * wide-body aircraft.
 */
export const LONG_HAUL_AIRCRAFT: NonEmpty<string> = [
  "ایرباس A330",
  "بوئینگ 777-300ER",
  "بوئینگ 787-9",
  "ایرباس A350",
  "ایرباس A321neo",
  "بوئینگ 737 MAX 8",
];
