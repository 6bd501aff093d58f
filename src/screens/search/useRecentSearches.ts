import { useEffect, useState } from "react";

import type { RecentSearches, SearchMode } from "../../service/recentSearches";
import { STORED, readStored, writeStored } from "../../service/storedValues";
import type { SearchValues } from "../../service/types";
import { withSearch, withoutSearch } from "./recentSearchRows";

/** The searches kept for one mode, and what records or removes one. */
export type RecentSearchesModel = {
  /** Null until the kept list has been read. */
  searches: SearchValues[] | null;
  record: (search: SearchValues) => void;
  remove: (search: SearchValues) => void;
};

// One change at a time, each on what the one before left: both modes share the key, and the
// other mode's form may write it meanwhile.
let changes: Promise<unknown> = Promise.resolve();

function changeKept(change: (all: RecentSearches) => RecentSearches): Promise<RecentSearches> {
  const next = changes.then(async () => {
    const all = change(await readStored(STORED.recentSearches));
    // Unkept, the list still shows the change until the form is left.
    await writeStored(STORED.recentSearches, all);
    return all;
  });
  changes = next.catch(() => undefined);
  return next;
}

export function useRecentSearches(mode: SearchMode): RecentSearchesModel {
  // Kept with the mode it was read for: one mounted form can change its mode, and must not show
  // the other mode's list meanwhile.
  const [shown, setShown] = useState<{ mode: SearchMode; list: SearchValues[] } | null>(null);

  useEffect(() => {
    let open = true;
    // readStored never rejects; a change made before it answers is read on top of it.
    void changes
      .then(() => readStored(STORED.recentSearches))
      .then((all) => {
        if (open) setShown((now) => (now?.mode === mode ? now : { mode, list: all[mode] }));
      });
    return () => {
      open = false;
    };
  }, [mode]);

  const apply = (change: (all: RecentSearches) => RecentSearches) => {
    void changeKept(change).then((all) => setShown({ mode, list: all[mode] }));
  };

  return {
    searches: shown?.mode === mode ? shown.list : null,
    record: (search) => apply((all) => withSearch(all, mode, search)),
    remove: (search) => apply((all) => withoutSearch(all, mode, search)),
  };
}
