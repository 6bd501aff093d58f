import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";
import type { AppScreenProps } from "../../app/navigation";

/** Placeholder until this screen is built. */
export function SplashMenuScreen({ route }: AppScreenProps<"splash">) {
  return <PlaceholderScreen title="ولبورا" detail={Object.keys(route.params ?? {}).join("، ")} />;
}
