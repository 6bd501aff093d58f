import FontAwesome from "@expo/vector-icons/FontAwesome";
import React from "react";
import { StyleSheet, View } from "react-native";

import type { IconName } from "../../components/PageHeader";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";

type Props = { title: string; icon: IconName };

/** One entry of the main drawer: its glyph, then its title. */
export function DrawerLabel({ title, icon }: Props) {
  return (
    <View style={styles.row}>
      {/* The icon font's glyph is a letter of its own; the entry is named by its title alone. */}
      <View style={styles.glyph} aria-hidden>
        <FontAwesome name={icon} size={20} color={TONES.note} />
      </View>
      <AppText preset="lead" tone="inkDeep" testID="drawer-label">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    // The toolkit's entry pads its label (11 + 4 above and below, 16 before, 24 + 12 after);
    // these margins take that back, so that the row is at least 60 high across the whole entry.
    marginVertical: -15,
    marginStart: -16,
    marginEnd: -36,
    flexDirection: "row",
    alignItems: "center",
    // Symmetric spacing and gaps read the same in either direction, on the web too.
    paddingHorizontal: 15,
    columnGap: 15,
  },
  glyph: { width: 24, alignItems: "center" },
});
