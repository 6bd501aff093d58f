/*
 * Answers with the place lists the app offers: domestic cities, foreign places by search, and
 * countries. A foreign search folds the query's spelling, ranks the places against it, sorts them
 * and cuts the list to the limit; what remains is turned into wire records with absolute picture
 * addresses. Nothing is stored between calls.
 */
import type { FastifyInstance } from "fastify";
import { z } from "zod";

import { allCountries, countryByAlpha3, persianCountryName } from "../catalog/countries";
import { DOMESTIC, FOREIGN, type Place } from "../catalog/places";
import { endpoint, ok, token } from "../http";
import type { Service } from "../service";
import countries from "i18n-iso-countries";

/** Folds the spellings a Persian search may differ in: Arabic yeh and kaf, the half-space. */
export function foldPersian(text: string): string {
  // Trimming comes after the half-spaces have become plain spaces, so a text made up of nothing
  // but half-spaces ends as the empty string.
  return text
    .replace(/\u064a/g, "\u06cc")
    .replace(/\u0643/g, "\u06a9")
    .replace(/[\u200c\s]+/g, " ")
    .trim()
    .toLowerCase();
}

function foreignRecord(p: Place, origin: string) {
  // The country code is sent in its alpha-3 form; a code the library cannot convert goes out as it
  // stands.
  return {
    code: p.code,
    name_fa: p.name_fa,
    name_en: p.name_en,
    country_name_fa: persianCountryName(p.country),
    country_code: countries.alpha2ToAlpha3(p.country) ?? p.country,
    image: `${origin}/img/cities/${p.code}.png`,
  };
}

/** 0 for the best match, larger for weaker ones, null for none. */
function matchRank(p: Place, query: string): number | null {
  // The query must already be folded and not empty, as searchForeign passes it. The tests run from
  // strongest to weakest, so the first hit is the rank: for the code IST, "ist" gives 0 and "is"
  // gives 1.
  const code = p.code.toLowerCase();
  const names = [foldPersian(p.name_fa), p.name_en.toLowerCase()];
  if (code === query) return 0;
  if (code.startsWith(query)) return 1;
  if (names.some((n) => n.startsWith(query))) return 2;
  if (names.some((n) => n.includes(query))) return 3;
  const country = countryByAlpha3(countries.alpha2ToAlpha3(p.country) ?? "");
  // A country without an English name contributes "", which cannot start with a query that has at
  // least one character.
  const countryNames = [
    foldPersian(persianCountryName(p.country)),
    country?.name_en.toLowerCase() ?? "",
  ];
  if (countryNames.some((n) => n.startsWith(query))) return 4;
  return null;
}

export function searchForeign(query: string, limit: number): Place[] {
  const q = foldPersian(query);
  // An empty query would count as a prefix of every code, so it is answered here with the head of
  // the list.
  if (q.length === 0) return FOREIGN.slice(0, limit);
  // The place's position in FOREIGN is kept to settle equal ranks: the earlier entry comes first.
  return FOREIGN.map((p, popularity) => ({ p, popularity, rank: matchRank(p, q) }))
    .filter((m): m is { p: Place; popularity: number; rank: number } => m.rank !== null)
    .sort((a, b) => a.rank - b.rank || a.popularity - b.popularity)
    .slice(0, limit)
    .map((m) => m.p);
}

export function registerCatalogRoutes(app: FastifyInstance, service: Service): void {
  endpoint(app, "/airportCities", z.object({ authToken: token }), () => {
    const origin = service.url();
    return ok({
      cities: DOMESTIC.map((p) => ({
        name: p.name_fa,
        name_fa: p.name_fa,
        name_en: p.name_en,
        code: p.code,
        image: `${origin}/img/cities/${p.code}.png`,
      })),
    });
  });

  endpoint(
    app,
    "/searchForeignAirports",
    z.object({
      authToken: token,
      search: z.string().max(100).optional(),
      limit: z.number().int().optional(),
    }),
    (body) => {
      const origin = service.url();
      // A missing limit becomes 50, and the rest are clamped: 0 gives 1 and 500 gives 100.
      const limit = Math.min(100, Math.max(1, body.limit ?? 50));
      return ok({
        cities: searchForeign(body.search ?? "", limit).map((p) => foreignRecord(p, origin)),
      });
    },
  );

  endpoint(app, "/countries", z.object({ authToken: token }), () =>
    ok({ countries: allCountries() }),
  );
}
