import { NavigationContext } from "@react-navigation/native";
import { useContext, useEffect, useState } from "react";
import type { RefObject } from "react";

import { FocusKeeper } from "../platform/focusKeeper";

/**
 * The keyboard's focus follows the screen that holds `target` (its header): it lands there when
 * the screen comes in and returns to the control that left the screen when the screen is shown
 * again. Outside a navigator (a sheet's header in a test) it does nothing.
 */
export function useScreenFocus(target: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  const [keeper] = useState(() => new FocusKeeper());
  useEffect(() => {
    if (!navigation) return;
    const arrive = () => keeper.arrive(target.current);
    if (navigation.isFocused()) arrive();
    const offFocus = navigation.addListener("focus", arrive);
    const offBlur = navigation.addListener("blur", () => keeper.leave());
    return () => {
      offFocus();
      offBlur();
      keeper.stop();
    };
  }, [navigation, keeper, target]);
}
