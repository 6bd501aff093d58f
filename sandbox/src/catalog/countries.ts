import countries from "i18n-iso-countries";
import en from "i18n-iso-countries/langs/en.json";
import fa from "i18n-iso-countries/langs/fa.json";

countries.registerLocale(en);
countries.registerLocale(fa);

export type Country = { code: string; name: string; name_en: string; pop: number };

/** Where the short English name is ambiguous or an abbreviation, the official one reads better. */
const OFFICIAL_ENGLISH = new Set(["CG", "CD", "KR", "AE", "GB"]);

/** How often travellers of each nationality book; the list leads with them. */
const POPULARITY: Record<string, number> = {
  IR: 1000,
  AF: 620,
  IQ: 540,
  TR: 480,
  AE: 400,
  DE: 300,
  GB: 280,
  US: 260,
  CA: 240,
  AZ: 220,
  AM: 200,
  GE: 190,
  PK: 170,
  IN: 150,
  CN: 140,
  RU: 130,
  SE: 120,
  NL: 110,
  FR: 100,
  AU: 90,
};

function build(): Country[] {
  return Object.keys(countries.getAlpha2Codes())
    .map((alpha2) => ({
      code: countries.alpha2ToAlpha3(alpha2) ?? alpha2,
      name: countries.getName(alpha2, "fa") ?? alpha2,
      name_en:
        countries.getName(alpha2, "en", {
          select: OFFICIAL_ENGLISH.has(alpha2) ? "official" : "alias",
        }) ?? alpha2,
      pop: POPULARITY[alpha2] ?? 0,
    }))
    .sort((a, b) => b.pop - a.pop || a.name.localeCompare(b.name, "fa"));
}

let cache: Country[] | undefined;

/** Every ISO country, the most booked nationalities first, the rest in Persian order. */
export function allCountries(): Country[] {
  cache ??= build();
  return cache;
}

export function countryByAlpha3(code: string): Country | undefined {
  return allCountries().find((c) => c.code === code.toUpperCase());
}

/** Persian name of a country given by its alpha-2 code. */
export function persianCountryName(alpha2: string): string {
  return countries.getName(alpha2, "fa") ?? alpha2;
}

export const IRAN: Country = { code: "IRN", name: "ایران", name_en: "Iran", pop: 1000 };
