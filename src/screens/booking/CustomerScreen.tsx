import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";
import type { AppScreenProps } from "../../app/navigation";

/** Placeholder until this screen is built. */
export function CustomerScreen({ route }: AppScreenProps<"customer">) {
  return (
    <PlaceholderScreen title="مشخصات خریدار" detail={Object.keys(route.params ?? {}).join("، ")} />
  );
}
