import type { CityRecord } from "../../service/types";
import { plainText } from "../../service/wireReaders";
import { namesHold } from "../../text/searchFold";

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

/**
 * The cities whose shown, Persian or English name holds the typed text, in their order; all for
 * blank text. Keyboard letters, half-spaces, outer blanks and Latin case do not count.
 */
export function filterCities(cities: CityRecord[], typed: string): CityRecord[] {
  return cities.filter((city) =>
    namesHold([plainText(city.name), plainText(city.name_fa), plainText(city.name_en)], typed),
  );
}
