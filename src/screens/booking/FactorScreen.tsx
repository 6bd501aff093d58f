import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";
import type { AppScreenProps } from "../../app/navigation";

/** Placeholder until this screen is built. */
export function FactorScreen({ route }: AppScreenProps<"factor">) {
  return (
    <PlaceholderScreen title="فاکتور خرید" detail={Object.keys(route.params ?? {}).join("، ")} />
  );
}
