import { GET_CITIES, GET_CITIES_FOREIGN } from "../../service/ServiceClient";
import type { CityRecord } from "../../service/types";
import { keyboardLetters } from "../../text/searchFold";
import { domesticCities, filterCities, foreignCities } from "./cityRows";
import { quietTimer } from "./quietTimer";

export type CityCalls = {
  GET_CITIES: () => Promise<CityRecord[] | null>;
  GET_CITIES_FOREIGN: (search: string) => Promise<CityRecord[] | null>;
};

/** The search box's quiet time before a search runs. */
export const QUIET_MS = 10;

const SERVICE_CALLS: CityCalls = { GET_CITIES, GET_CITIES_FOREIGN };

/**
 * What the city picker lists: the domestic list loaded once and filtered here, or the service's
 * foreign search for every text typed. A failed load changes nothing; a reply without a list
 * empties the list.
 */
export class CitySearch {
  /** The list as last loaded from the service: the domestic search filters it. */
  private loaded: CityRecord[] = [];
  private open = false;
  private readonly timer = quietTimer<string>(QUIET_MS, (text) => this.run(text));

  constructor(
    private readonly international: boolean,
    private readonly show: (cities: CityRecord[]) => void,
    private readonly calls: CityCalls = SERVICE_CALLS,
  ) {}

  /** Loads the first list; nothing is shown any more once `stop` has been called. */
  start(): void {
    this.open = true;
    this.load("");
  }

  /** A change of the search box; the search runs once the text has rested. */
  typed(text: string): void {
    this.timer.push(text);
  }

  stop(): void {
    this.open = false;
    this.timer.cancel();
  }

  private run(text: string): void {
    // The service searches the names it holds: it is asked in Persian letters, without the
    // blanks around, and keeps its own reading of half-spaces.
    if (this.international) this.load(keyboardLetters(text).trim());
    else this.show(filterCities(this.loaded, text));
  }

  private load(text: string): void {
    const request = this.international
      ? this.calls.GET_CITIES_FOREIGN(text).then(foreignCities)
      : this.calls.GET_CITIES().then(domesticCities);
    request.then(
      (list) => {
        if (!this.open) return;
        // A reply without a list names no city: the picker shows its empty list.
        this.loaded = list ?? [];
        this.show(this.loaded);
      },
      () => {
        // The pipeline has shown what there is to show; the list stays as it was.
      },
    );
  }
}
