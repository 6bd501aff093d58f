import type React from "react";
import { memo, useEffect, useMemo, useState } from "react";

import { launchLinkNow } from "../platform/launchLink";
import { STORED, readStoredNow } from "../service/storedValues";
import { SplashMenuScreen, menuDueAt } from "../screens/search/SplashMenuScreen";
import type { ShellHandOver } from "./menuAhead";
import { startsAtMenu } from "./menuAhead";
import type { StackProps } from "./ScreenStack";

type Stack = React.ComponentType<StackProps>;

const loadStack = (): Promise<Stack> => import("./ScreenStack").then((m) => m.ScreenStack);

/** The stack once loaded, for a frame drawn again later in the same run. */
let loaded: Stack | null = null;

/**
 * The screen stack, with the navigator's code fetched behind the splash. A start that opens on
 * the menu draws the splash and menu at once, without that code; the stack's own menu takes
 * their place when it comes, keeping the menu's time and any choice made on it meanwhile. Other
 * starts show nothing until the stack is there. It takes nothing from the frame: the frame's own
 * changes (an overlay shown or hidden) do not draw the navigator and its screens again.
 */
export const StartShell = memo(function StartShell() {
  const [Loaded, setLoaded] = useState<Stack | null>(() => loaded);
  const [shell] = useState<ShellHandOver | null>(() => {
    if (loaded !== null) return null;
    // The kept booking first: where it is read only later, the link is not asked for either.
    const draft = readStoredNow(STORED.bookingDraft);
    if (draft !== null || !startsAtMenu(launchLinkNow(), draft)) return null;
    return { menuAt: menuDueAt(), chosen: null };
  });
  const [chosen, setChosen] = useState<string | null>(null);

  useEffect(() => {
    if (Loaded) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = (failed: number) => {
      loadStack().then(
        (stack) => {
          loaded = stack;
          if (live) setLoaded(() => stack);
        },
        // A fetch cut off (a flaky network) is tried again, ever less often, rather than
        // leaving the page without its screens.
        () => {
          if (live) retry = setTimeout(() => load(failed + 1), Math.min(8000, 1000 * 2 ** failed));
        },
      );
    };
    load(0);
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [Loaded]);

  const handOver = useMemo(() => (shell ? { ...shell, chosen } : null), [shell, chosen]);
  if (Loaded) return <Loaded handOver={handOver} />;
  if (!shell) return null;
  return <SplashMenuScreen menuAt={shell.menuAt} onChoose={(kind) => setChosen(kind)} />;
});
