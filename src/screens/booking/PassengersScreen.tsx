import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";
import type { AppScreenProps } from "../../app/navigation";

/** Placeholder until this screen is built. */
export function PassengersScreen({ route }: AppScreenProps<"passengers">) {
  return <PlaceholderScreen title="مسافرها" detail={Object.keys(route.params ?? {}).join("، ")} />;
}
