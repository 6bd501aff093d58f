import React, { useCallback, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View } from "react-native";

import type { AppScreenProps } from "../../navigation/navigation";
import { AppStatusBar } from "../../platform/AppStatusBar";
import { textScale } from "../../platform/textSize";
import type { TicketRecord } from "../../service/types";
import { COLORS } from "../../theme/Theme";
import { ROUTS } from "../../navigation/routes";
import { Sheet } from "../../components/Sheet";
import { StoppedSearchNote } from "../../components/StoppedSearchNote";
import { shownValues } from "../../offer/searchValues";
import type { ResultSetEngine } from "../../results/ResultSetEngine";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { rowLayouts } from "./cardLayout";
import { DAY_HEADER_HEIGHT, DayHeader } from "./DayHeader";
import { createDoubleTapFilter, DOUBLE_TAP_MS } from "./doubleTap";
import { emptyResults } from "./emptyResults";
import { EmptyResultsNote } from "./EmptyResultsNote";
import { FilterScreen } from "./FilterScreen";
import { ProgressBar } from "./ProgressBar";
import { resultsNews } from "./resultsNews";
import { rowsToFill } from "./firstRows";
import { returnDay } from "./headerDate";
import { RESULTS_HEADER_HEIGHT, ResultsHeader } from "./ResultsHeader";
import type { ResultsHeaderHandle } from "./ResultsHeader";
import { SortPicker } from "./SortPicker";
import { TicketCard } from "./TicketCard";
import { UnmeasuredCell } from "./UnmeasuredCell";
import { useOfferPresses } from "./useOfferPresses";
import { useResultSet } from "./useResultSet";

type Overlay = "none" | "sort" | "filter";

/**
 * A screenful of cards at first, at most eight; then small batches, so one frame never draws
 * many cards, one batch a frame rather than one every three, over a window of a few screens each
 * way, so a quick scroll finds its cards drawn.
 */
const LIST_TUNING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  updateCellsBatchingPeriod: 16,
  windowSize: 5,
};

/**
 * The prefixes keep the two kinds of key apart: an offer with id 3 gets "k3", while one without a
 * usable id at index 3 gets "p3".
 */
function keyOfCard(ticket: TicketRecord, index: number): string {
  const id = ticket.unique_key;
  return typeof id === "string" || typeof id === "number" ? `k${String(id)}` : `p${index}`;
}

/** The offers of one search as they arrive, with the day, filter and sort controls. */
export function SearchResultsScreen({ navigation, route }: AppScreenProps<"searchResults">) {
  const params = route.params ?? {};
  const vals = params.vals;
  const data = params.data;
  const shown = shownValues(vals);
  const header = useRef<ResultsHeaderHandle>(null);
  const { engine, pendingDays } = useResultSet(data, shown.passengerCount, header);
  const [overlay, setOverlay] = useState<Overlay>("none");
  const [dayTap] = useState(() => createDoubleTapFilter<"prev" | "next">(DOUBLE_TAP_MS));
  const { onPress, onPressIn, onPressOut } = useOfferPresses((ticket) =>
    navigation.navigate(ROUTS.ticketDetails, { ticket, vals }),
  );

  const { width, height } = useWindowDimensions();
  const tickets = engine.tickets;
  const scale = textScale();
  const layout = useMemo(() => rowLayouts(tickets, scale), [tickets, scale]);
  // Rows the window cannot show on the first render only hold its paint back.
  const firstRows = rowsToFill(
    layout,
    tickets.length,
    height - RESULTS_HEADER_HEIGHT - DAY_HEADER_HEIGHT,
    LIST_TUNING.initialNumToRender,
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<TicketRecord> | null | undefined, index: number) => layout(index),
    [layout],
  );
  const renderItem = useCallback(
    ({ item }: { item: TicketRecord }) => (
      <TicketCard
        ticket={item}
        onPress={onPress}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        width={width}
        scale={scale}
      />
    ),
    [onPress, onPressIn, onPressOut, width, scale],
  );
  const close = () => setOverlay("none");
  const filtered = engine.filterInForce();
  const empty = emptyResults({
    count: tickets.length,
    searching: engine.prog < 1 || pendingDays > 0,
    filterInForce: filtered,
  });

  return (
    <View style={styles.screen}>
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      {/* Hidden from screen readers while a sheet stands over it. */}
      <View style={styles.content} aria-hidden={overlay !== "none"}>
        <ResultsHeader
          ref={header}
          from={shown.fromName}
          to={shown.toName}
          date={engine.date}
          returnDate={returnDay(tickets)}
          filtered={filtered}
          onBack={() => navigation.goBack()}
        />
        <DayHeader
          onPrev={() => dayTap("prev", () => engine._prev())}
          onFilter={() => setOverlay("filter")}
          onSort={() => setOverlay("sort")}
          onNext={() => dayTap("next", () => engine._next())}
        />
        <SearchState engine={engine} pendingDays={pendingDays} />
        <FlatList
          style={styles.list}
          data={tickets}
          keyExtractor={keyOfCard}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          contentContainerStyle={empty ? styles.emptyList : undefined}
          ListEmptyComponent={
            empty ? (
              <EmptyResultsNote note={empty} onClearFilter={() => engine.clearFilter()} />
            ) : undefined
          }
          CellRendererComponent={UnmeasuredCell}
          initialNumToRender={firstRows}
          maxToRenderPerBatch={LIST_TUNING.maxToRenderPerBatch}
          updateCellsBatchingPeriod={LIST_TUNING.updateCellsBatchingPeriod}
          windowSize={LIST_TUNING.windowSize}
          testID="results-list"
        />
      </View>
      {/* Sheets drawn inside the screen, not native modals, so that the frame's alerts and
          loading overlay stay above them. */}
      <ResultsSheet overlay={overlay} engine={engine} close={close} />
    </View>
  );
}

/** How the search stands: stopped, still running, and what a screen reader is told of it. */
function SearchState({ engine, pendingDays }: { engine: ResultSetEngine; pendingDays: number }) {
  return (
    <>
      {engine.stalled ? (
        <StoppedSearchNote onSearchAgain={() => engine.resume()} />
      ) : engine.prog < 1 ? (
        <ProgressBar progress={engine.prog} />
      ) : null}
      {/* Said, not shown: the list itself shows what a reader is told here. */}
      <AppText style={styles.news} role="status" aria-live="polite" testID="results-news">
        {resultsNews(engine.tickets, !engine.stalled && (engine.prog < 1 || pendingDays > 0))}
      </AppText>
    </>
  );
}

/** The sort or filter sheet, if one is open; a choice closes it and is handed to the engine. */
function ResultsSheet({
  overlay,
  engine,
  close,
}: {
  overlay: Overlay;
  engine: ResultSetEngine;
  close: () => void;
}) {
  return (
    <>
      {overlay === "sort" ? (
        <Sheet
          slide={false}
          transparent
          onRequestClose={close}
          label="مرتب‌سازی"
          testID="sort-sheet"
        >
          <SortPicker
            onOut={close}
            onPress={(field, sign) => {
              close();
              engine.applySort(field, sign);
            }}
          />
        </Sheet>
      ) : null}
      {overlay === "filter" ? (
        <Sheet transparent onRequestClose={close} label="فیلتر" testID="filter-sheet">
          <FilterScreen
            source={engine}
            onBack={close}
            onPress={(currentMin, currentMax) => {
              close();
              engine.applyFilter(currentMin, currentMax);
            }}
          />
        </Sheet>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.groundResults },
  content: { flex: 1 },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
  news: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
