import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { FlatList, StyleSheet, useWindowDimensions, View } from "react-native";
import type { GestureResponderEvent } from "react-native";

import type { AppScreenProps } from "../../navigation/navigation";
import { AppStatusBar } from "../../platform/AppStatusBar";
import { releaseOf } from "../../platform/pressRelease";
import { textScale } from "../../platform/textSize";
import { NEXT_DAY, PREVIOUS_DAY } from "../../service/ServiceClient";
import type { TicketRecord } from "../../service/types";
import { COLORS } from "../../theme/Theme";
import { ROUTS } from "../../navigation/routes";
import { Sheet } from "../../components/Sheet";
import { StoppedSearchNote } from "../../components/StoppedSearchNote";
import { shownValues } from "../../offer/searchValues";
import { ResultSetEngine } from "../../results/ResultSetEngine";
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
import { PendingCalls } from "./pendingCalls";
import { PressedOffer, pressPointOf } from "./pressedOffer";
import { returnDay } from "./headerDate";
import { RESULTS_HEADER_HEIGHT, ResultsHeader } from "./ResultsHeader";
import type { ResultsHeaderHandle } from "./ResultsHeader";
import { SortPicker } from "./SortPicker";
import { TicketCard } from "./TicketCard";
import { UnmeasuredCell } from "./UnmeasuredCell";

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
  /** Day changes not yet answered: the emptied list then means "still looking", not "none". */
  const [pendingDays, setPendingDays] = useState(0);
  const [dayChanges] = useState(() => new PendingCalls(setPendingDays));
  const [engine] = useState(() => {
    // A refused day change keeps the day shown, whose offers are still held: draw them again
    // rather than leave the list emptied for the change.
    const redrawDay = () => created.filter([]);
    const created = new ResultSetEngine({
      NEXT_DAY: dayChanges.wrap(NEXT_DAY, redrawDay),
      PREVIOUS_DAY: dayChanges.wrap(PREVIOUS_DAY, redrawDay),
    });
    // The first render draws the answer's offers rather than stand-ins that a second one
    // replaces; the polling waits for the effect, which can stop it.
    created.load(data, shown.passengerCount);
    return created;
  });
  useSyncExternalStore(engine.subscribe, engine.snapshot);
  const [overlay, setOverlay] = useState<Overlay>("none");
  const [dayTap] = useState(() => createDoubleTapFilter<"prev" | "next">(DOUBLE_TAP_MS));

  useEffect(() => {
    let shownDate = engine.date;
    const unsubscribe = engine.subscribe(() => {
      if (engine.date !== shownDate) {
        shownDate = engine.date;
        header.current?.setDate(engine.date);
      }
    });
    engine.poll();
    return () => {
      unsubscribe();
      engine.dispose();
    };
  }, [engine]);

  // The list re-sorts on every poll, so a card can move away from under a held finger, and
  // another take its place, before the press is decided. The screen's navigation and search
  // values stay the same for as long as it is open.
  const [presses] = useState(
    () =>
      new PressedOffer<TicketRecord>((ticket) =>
        navigation.navigate(ROUTS.ticketDetails, { ticket, vals }),
      ),
  );
  const onPressIn = useCallback(
    (ticket: TicketRecord, event: GestureResponderEvent) =>
      presses.pressIn(ticket, pressPointOf(event)),
    [presses],
  );
  const onPressOut = useCallback(
    (event: GestureResponderEvent) => presses.pressOut(releaseOf(event)),
    [presses],
  );
  const onPress = useCallback((ticket: TicketRecord) => presses.press(ticket), [presses]);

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
        {engine.stalled ? (
          <StoppedSearchNote onSearchAgain={() => engine.resume()} />
        ) : engine.prog < 1 ? (
          <ProgressBar progress={engine.prog} />
        ) : null}
        {/* Said, not shown: the list itself shows what a reader is told here. */}
        <AppText style={styles.news} role="status" aria-live="polite" testID="results-news">
          {resultsNews(tickets, !engine.stalled && (engine.prog < 1 || pendingDays > 0))}
        </AppText>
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
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.groundResults },
  content: { flex: 1 },
  list: { flex: 1 },
  emptyList: { flexGrow: 1 },
  news: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
});
