import { useEffect, useState, useSyncExternalStore } from "react";
import type { RefObject } from "react";

import { NEXT_DAY, PREVIOUS_DAY } from "../../service/ServiceClient";
import { ResultSetEngine } from "../../results/ResultSetEngine";
import { PendingCalls } from "./pendingCalls";
import type { ResultsHeaderHandle } from "./ResultsHeader";

export type ResultSet = {
  engine: ResultSetEngine;
  /** Day changes not yet answered: the emptied list then means "still looking", not "none". */
  pendingDays: number;
};

/**
 * The offers of one search, polled for as long as the screen is open; the screen draws again on
 * every change, and the header is told of a new day without drawing the whole screen for it.
 */
export function useResultSet(
  data: unknown,
  passengerCount: unknown,
  header: RefObject<ResultsHeaderHandle | null>,
): ResultSet {
  const [pendingDays, setPendingDays] = useState(0);
  const [dayChanges] = useState(() => new PendingCalls(setPendingDays));
  const [engine] = useState(() => {
    // A refused day change keeps the day shown, whose offers are still held: draw them again
    // rather than leave the list emptied for the change.
    const redrawDay = () => created.filter([]);
    const created = new ResultSetEngine({
      NEXT_DAY: dayChanges.wrap(NEXT_DAY, redrawDay),
      PREVIOUS_DAY: dayChanges.wrap(PREVIOUS_DAY, redrawDay),
    });
    // The first render draws the answer's offers rather than stand-ins that a second one
    // replaces; the polling waits for the effect, which can stop it.
    created.load(data, passengerCount);
    return created;
  });
  useSyncExternalStore(engine.subscribe, engine.snapshot);

  useEffect(() => {
    let shownDate = engine.date;
    const unsubscribe = engine.subscribe(() => {
      if (engine.date !== shownDate) {
        shownDate = engine.date;
        header.current?.setDate(engine.date);
      }
    });
    engine.poll();
    return () => {
      unsubscribe();
      engine.dispose();
    };
  }, [engine, header]);

  return { engine, pendingDays };
}
