import React, { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { FlatList, StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { focusArrival } from "../../platform/arrivalFocus";

import { networkLost, onNetworkChange } from "../../service/networkState";
import { DrawerPageHeader } from "../../components/DrawerPageHeader";
import type { DrawerToggle } from "../../components/DrawerPageHeader";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { BoughtTicket } from "./BoughtTicket";
import { loadBoughtTickets, paidIndex, updatedLine } from "./boughtTicketsSource";
import type { BoughtTicketsView } from "./boughtTicketsSource";

type Props = {
  navigation: DrawerToggle;
  /** `paidInvoice`: a ticket just paid for, which the page opens on. */
  route?: { params?: { paidInvoice?: unknown } };
};

/** Drawer page "tickets": the tickets the user has bought, loaded once when the page is built. */
export function BoughtTicketsScreen({ navigation, route }: Props) {
  const [{ invoices, keptAt }, setView] = useState<BoughtTicketsView>({ invoices: [] });
  const offline = useSyncExternalStore(onNetworkChange, networkLost) || keptAt !== undefined;
  const paidInvoice = route?.params?.paidInvoice;
  const paid = paidIndex(invoices, paidInvoice);
  const list = useRef<FlatList<BoughtTicketsView["invoices"][number]>>(null);
  const paidCard = useRef<HostInstance>(null);

  // A ticket just paid for is fetched anew, even on a page built before it was bought.
  useEffect(() => {
    let mounted = true;
    // The load answers the kept list or none when the service cannot; it does not reject.
    void loadBoughtTickets().then((view) => {
      if (mounted) setView(view);
    });
    return () => {
      mounted = false;
    };
  }, [paidInvoice]);

  useEffect(() => {
    if (paid < 0) return;
    list.current?.scrollToIndex({ index: paid, viewPosition: 0, animated: false });
    focusArrival(paidCard);
  }, [paid]);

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
        ref={list}
        data={invoices}
        extraData={offline}
        keyExtractor={(entry, index) => `${index}-${entry.token ?? ""}`}
        // A card not drawn yet is met at its estimated place; the focus then brings it into view.
        onScrollToIndexFailed={({ averageItemLength, index }) =>
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false })
        }
        renderItem={({ item, index }) => (
          <BoughtTicket
            ref={index === paid ? paidCard : undefined}
            paid={index === paid}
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
