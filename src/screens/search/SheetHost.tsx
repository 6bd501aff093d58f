import React, { createContext, useContext, useLayoutEffect, useState } from "react";
import type { ReactNode } from "react";

type Show = (sheet: ReactNode) => void;

const Slot = createContext<Show | null>(null);

/**
 * Draws the sheet of a part of the screen (the search form's pickers) over the whole screen, not
 * just over that part. Being drawn inside the screen, the sheet stays below the frame's alerts
 * and loading overlay, which a native modal would cover.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [sheet, setSheet] = useState<ReactNode>(null);
  return (
    <Slot.Provider value={setSheet}>
      {children}
      {sheet}
    </Slot.Provider>
  );
}

/** Shows its children in the screen's sheet host while mounted; in place where there is none. */
export function HostedSheet({ children }: { children: ReactNode }) {
  const show = useContext(Slot);
  // Every render hands the host the sheet as it now is, so its handlers never go stale.
  useLayoutEffect(() => {
    show?.(children);
  });
  useLayoutEffect(() => () => show?.(null), [show]);
  return show ? null : <>{children}</>;
}
