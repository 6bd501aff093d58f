import { useEffect, useReducer, useRef } from "react";

import { STORED, writeStored } from "../../service/storedValues";
import type { CityRecord, SearchValues } from "../../service/types";
import { CITY_KEYS, changeForm, formRows, startingForm, storedCities } from "./searchFormModel";
import type { CityEnd, FormRow, ValueChange } from "./searchFormModel";

/** The search form's values and what may change them; the screen owns it, the form draws it. */
export type SearchFormModel = {
  values: SearchValues;
  rows: FormRow[];
  /** Sets a city and remembers it for the next form, of either mode. */
  chooseCity: (end: CityEnd, city: CityRecord) => void;
  swap: () => void;
  change: (change: ValueChange) => void;
  /** Puts a whole search in the form (cities, dates, count, trip kind), without starting it. */
  fill: (values: SearchValues) => void;
  /** The values as they are now, for a callback that outlives the draw it was made in. */
  valuesNow: () => SearchValues;
};

function storeCity(key: (typeof CITY_KEYS)[CityEnd], city: CityRecord): void {
  // Unkept, the choice holds for this form; the next one starts from what was stored before.
  void writeStored(STORED[key], city);
}

/** Starts from the defaults, then takes the stored cities the traveller has not replaced yet. */
export function useSearchForm(): SearchFormModel {
  const [state, dispatch] = useReducer(changeForm, undefined, () => startingForm());
  const latest = useRef(state.values);

  useEffect(() => {
    latest.current = state.values;
  }, [state.values]);

  useEffect(() => {
    // storedCities reads nothing it cannot and never rejects.
    void storedCities().then(({ go, back }) => dispatch({ type: "restore", go, back }));
  }, []);

  return {
    values: state.values,
    rows: formRows(state.values),
    chooseCity: (end, city) => {
      storeCity(CITY_KEYS[end], city);
      dispatch({ type: "choose", end, city });
    },
    swap: () => dispatch({ type: "swap" }),
    change: (change) => dispatch({ type: "set", change }),
    fill: (values) => dispatch({ type: "fill", values }),
    valuesNow: () => latest.current,
  };
}
