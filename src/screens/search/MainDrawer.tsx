/*
 * Shows a placeholder titled "منو" whose detail lists the names of the route's parameters.
 */
import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";
import type { AppScreenProps } from "../../app/navigation";

/** Placeholder until this screen is built. */
export function MainDrawer({ route }: AppScreenProps<"mainDrawer">) {
  // A route opened without parameters gives an empty detail; Object.keys would throw on undefined.
  return <PlaceholderScreen title="منو" detail={Object.keys(route.params ?? {}).join("، ")} />;
}
