import React, { useEffect, useState } from "react";
import { FlatList, StyleSheet, View } from "react-native";

import { GET_HISTORY } from "../../service/ServiceClient";
import type { HistoryEntry } from "../../service/types";
import { DrawerPageHeader } from "../../components/DrawerPageHeader";
import type { DrawerToggle } from "../../components/DrawerPageHeader";
import { BoughtTicket } from "./BoughtTicket";
import { historyEntries } from "./history";

type Props = { navigation: DrawerToggle };

/** Drawer page "tickets": the tickets the user has bought, loaded once when the page is built. */
export function BoughtTicketsScreen({ navigation }: Props) {
  const [invoices, setInvoices] = useState<HistoryEntry[]>([]);

  useEffect(() => {
    let mounted = true;
    GET_HISTORY().then(
      (reply) => {
        if (mounted) setInvoices(historyEntries(reply));
      },
      () => {
        // The page stays empty; the pipeline has shown what the service had to say.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <DrawerPageHeader title={"بلیط\u200cهای من"} navigation={navigation} />
      <FlatList
        data={invoices}
        keyExtractor={(entry, index) => `${index}-${entry.token ?? ""}`}
        renderItem={({ item }) => (
          <BoughtTicket
            ticket={item.ticket ?? {}}
            showURL={item.show_url}
            downloadURL={item.download_url}
            token={item.token}
          />
        )}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#f0f0f0" },
  list: { paddingBottom: 10 },
});
