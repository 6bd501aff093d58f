import React, { useEffect, useState, useSyncExternalStore } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { networkLost, onNetworkChange } from "../../service/networkState";
import { DrawerPageHeader } from "../../components/DrawerPageHeader";
import type { DrawerToggle } from "../../components/DrawerPageHeader";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { BoughtTicket } from "./BoughtTicket";
import { loadBoughtTickets, updatedLine } from "./boughtTicketsSource";
import type { BoughtTicketsView } from "./boughtTicketsSource";

type Props = { navigation: DrawerToggle };

/** Drawer page "tickets": the tickets the user has bought, loaded once when the page is built. */
export function BoughtTicketsScreen({ navigation }: Props) {
  const [{ invoices, keptAt }, setView] = useState<BoughtTicketsView>({ invoices: [] });
  const offline = useSyncExternalStore(onNetworkChange, networkLost) || keptAt !== undefined;

  useEffect(() => {
    let mounted = true;
    // The load answers the kept list or none when the service cannot; it does not reject.
    void loadBoughtTickets().then((view) => {
      if (mounted) setView(view);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <DrawerPageHeader title={"بلیط\u200cهای من"} navigation={navigation} />
      {keptAt !== undefined ? (
        <AppText
          preset="caption"
          tone="note"
          style={styles.updated}
          testID="bought-tickets-updated"
        >
          {updatedLine(keptAt)}
        </AppText>
      ) : null}
      <FlatList
        data={invoices}
        extraData={offline}
        keyExtractor={(entry, index) => `${index}-${entry.token ?? ""}`}
        renderItem={({ item }) => (
          <BoughtTicket
            ticket={item.ticket ?? {}}
            showURL={item.show_url}
            downloadURL={item.download_url}
            token={item.token}
            offline={offline}
          />
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.groundTickets },
  list: { paddingBottom: 10 },
  updated: {
    textAlign: "center",
    paddingTop: 10,
    writingDirection: "rtl",
  },
});
