import React from "react";

import { PlaceholderScreen } from "../../app/PlaceholderScreen";

/** Placeholder until this drawer page is built; it receives the drawer's navigation and route. */
export function BoughtTicketsScreen() {
  return <PlaceholderScreen title="بلیط‌های من" />;
}
