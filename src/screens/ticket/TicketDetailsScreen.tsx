import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";
import type { AppScreenProps } from "../../app/navigation";

/** Placeholder until this screen is built. */
export function TicketDetailsScreen({ route }: AppScreenProps<"ticket">) {
  return (
    <PlaceholderScreen title="جزئیات بلیط" detail={Object.keys(route.params ?? {}).join("، ")} />
  );
}
