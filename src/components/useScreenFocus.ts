import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState } from "react";
import type { RefObject } from "react";

import { FocusKeeper } from "../platform/focusKeeper";

/**
 * The keyboard's focus follows the screen that holds `target` (its header): it lands there when
 * the screen comes in and returns to the control that left the screen when the screen is shown
 * again. Outside a navigator (a sheet's header in a test) it does nothing. Without `onMount`, a
 * screen the app starts on leaves the page's focus where the browser put it.
 */
export function useScreenFocus(
  target: RefObject<unknown>,
  { onMount = true }: { onMount?: boolean } = {},
): void {
  const navigation = useContext(NavigationContext);
  const [keeper] = useState(() => new FocusKeeper());
  useEffect(() => {
    if (!navigation) return;
    const arrive = () => keeper.arrive(target.current);
    if (onMount && navigation.isFocused()) arrive();
    const offFocus = navigation.addListener("focus", arrive);
    const offBlur = navigation.addListener("blur", () => keeper.leave());
    return () => {
      offFocus();
      offBlur();
      keeper.stop();
    };
  }, [navigation, keeper, target, onMount]);
}
