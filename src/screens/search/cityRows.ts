import type { CityRecord } from "../../service/types";
import { plainText } from "../../service/wireReaders";

/** Domestic records keep every member and read by their Persian name in the picker. */
export function domesticCities(found: CityRecord[] | null): CityRecord[] | null {
  return found && found.map((city) => ({ ...city, city_picker_name: plainText(city.name_fa) }));
}

/**
 * The picker's row text of a foreign airport city. The country follows a Persian comma with no
 * blank before it: a Latin comma after a blank stood apart from both names in a Persian line.
 */
export function foreignRowText(city: CityRecord): string {
  const fa = plainText(city.name_fa);
  const en = plainText(city.name_en);
  const names = fa === en ? en : `${fa} (${en})`;
  return `${names}، ${plainText(city.country_name_fa)}`;
}

/** Foreign records keep every member; the app shows them by their Persian name. */
export function foreignCities(found: CityRecord[] | null): CityRecord[] | null {
  return (
    found &&
    found.map((city) => ({
      ...city,
      city_picker_name: foreignRowText(city),
      name: plainText(city.name_fa),
    }))
  );
}

/** The cities whose name holds the typed text literally, in their order; all for no text. */
export function filterCities(cities: CityRecord[], typed: string): CityRecord[] {
  if (typed.length === 0) return cities;
  return cities.filter((city) => plainText(city.name).includes(typed));
}
