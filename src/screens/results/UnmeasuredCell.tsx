import type React from "react";
import { View } from "react-native";
import type { FlatListProps, ViewProps } from "react-native";

import type { TicketRecord } from "../../service/types";

/**
 * A list cell that does not report its own size: the list already knows every row's place from
 * the cards' fixed heights, and on the web each report forces the page's layout, once per card
 * drawn while scrolling. The focus handler stays, so a focused card is kept drawn.
 */
type CellProps = React.ComponentProps<
  NonNullable<FlatListProps<TicketRecord>["CellRendererComponent"]>
>;

export function UnmeasuredCell(props: CellProps) {
  const { cellKey: _key, index: _index, item: _item, onLayout: _unused, ...cell } = props;
  // The list hands `onFocusCapture`, which the views take though their types leave it out.
  return <View {...(cell as ViewProps)} />;
}
