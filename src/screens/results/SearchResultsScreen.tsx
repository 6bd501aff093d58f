import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";
import type { AppScreenProps } from "../../app/navigation";

/** Placeholder until this screen is built. */
export function SearchResultsScreen({ route }: AppScreenProps<"searchResults">) {
  return (
    <PlaceholderScreen title="نتایج جستجو" detail={Object.keys(route.params ?? {}).join("، ")} />
  );
}
