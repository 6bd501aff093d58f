/*
 * Draws the filter page and treats its two kinds of choice differently: a switch writes to the
 * result set at once, while the price pair stays in the page's state until the apply button hands
 * it on. Prices pass through an axis to become slider values, and the slider's changes come back
 * through the same axis. The slider builds its own thumbs, so they get the conversion and the
 * stepping from a context. A subscription to the set redraws the page when switches, airlines or
 * the price range change.
 */
import MultiSlider from "@ptomasroos/react-native-multi-slider";
import type React from "react";
import { createContext, useContext, useMemo, useState, useSyncExternalStore } from "react";
import { Image, ScrollView, StyleSheet, Switch, useWindowDimensions, View } from "react-native";

import { DirectionView } from "../../platform/DirectionView";
import { SLIDER_FOLLOWS_LAYOUT } from "../../platform/sliderDirection";
import { stepKeyProps } from "../../platform/stepKeys";
import { plainText } from "../../service/wireReaders";
import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import { pictureSource } from "../../offer/cardTexts";
import { formatPrice } from "../../offer/format";
import { isOn, SWITCH_SECTIONS } from "../../results/filterSelection";
import type { FilterLists, SwitchRow } from "../../results/filterSelection";
import type { ResultSet } from "../../results/ResultSet";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import {
  openingPrices,
  PRICE_STEP,
  sliderRange,
  sliderStops,
  stepThumb,
  thumbValues,
} from "../../results/priceBounds";
import { sliderAxis } from "./sliderAxis";

/**
 * What the page reads of the result set, and the switches it turns: in the set's own selection,
 * in place, each turn noticed by the set's subscribers.
 */
export type FilterSource = Pick<
  ResultSet,
  | "desiredFilters"
  | "lines"
  | "min"
  | "max"
  | "filterPriceMin"
  | "filterPriceMax"
  | "subscribe"
  | "snapshot"
  | "setSwitch"
>;

type Props = {
  source: FilterSource;
  onBack: () => void;
  /**
   * Called only by the apply button. The selection handed over is the set's own object, whose
   * switches already took effect when turned.
   */
  onPress: (currentMin: number, currentMax: number, selection: FilterLists) => void;
};

/** The filter page: price range, cabins, fare types, departure hours and airlines. */
export function FilterScreen({ source, onBack, onPress }: Props) {
  // The result is not used: the call is there to redraw the page when the snapshot changes, and
  // the fields are then read from `source` itself. Both functions are passed detached, so they
  // must work without `this`.
  useSyncExternalStore(source.subscribe, source.snapshot);
  const { desiredFilters, lines, min, max } = source;
  const { width } = useWindowDimensions();
  // Runs on mount only, so a range that widens while the page is open does not move prices the
  // user may have chosen. With prices seen from 5,000 to 90,000 and applied bounds of 20,000 and
  // 50,000, the page opens on 20,000 and 50,000.
  const [prices, setPrices] = useState(() =>
    openingPrices(min, max, source.filterPriceMin, source.filterPriceMax),
  );
  const { low, high } = sliderRange(min, max);
  // Rebuilt from the two numbers, so the object keeps its identity while they stay equal; the
  // stops and the axis below are recomputed only when it changes.
  const range = useMemo(() => ({ low, high }), [low, high]);
  // The list can run to hundreds of thousands of entries, too many to rebuild on each movement of
  // a thumb.
  const stops = useMemo(() => sliderStops(range), [range]);
  // Translates between prices and the slider's scale. The rest of the page works in prices; only
  // the values, the stops and the change callback of the slider are on its scale.
  const axis = useMemo(() => sliderAxis(range, !SLIDER_FOLLOWS_LAYOUT), [range]);
  const slidStops = useMemo(() => axis.stops(stops), [axis, stops]);
  // Fits the prices to the slider for drawing only. The texts and the apply button use `prices`
  // itself, so a set without any price can still show and hand on 0 and 1,000,000,000.
  const thumbs = thumbValues(range, prices.currentMin, prices.currentMax);
  const steps: ThumbSteps = {
    price: axis.price,
    direction: axis.mirrored ? "rtl" : "ltr",
    bounds: range,
    // Moves one thumb by `count` stops and writes the other back as drawn. Each thumb is the
    // other's limit, so they can meet but not cross: from 5,000 and 90,000, one step up on the low
    // thumb gives 6,000 and 90,000.
    nudge: (thumb, count) => {
      const [a, b] = thumbs;
      setPrices(
        thumb === "low"
          ? { currentMin: stepThumb(stops, a, count, range.low, b), currentMax: b }
          : { currentMin: a, currentMax: stepThumb(stops, b, count, a, range.high) },
      );
    },
  };

  // No copy of the switches is kept here; the set changes its selection and its notification
  // redraws the page.
  const toggle = (list: string, value: string, on: boolean) => source.setSwitch(list, value, on);

  return (
    <View style={styles.page}>
      <PageHeader title="فیلتر" icon="close" onBack={onBack} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Section title="بازه قیمت">
          {/* The lower price comes first in the row, on the right, over its thumb. */}
          <View style={styles.prices}>
            <AppText preset="item" tone="ink" testID="filter-price-min">
              {`${formatPrice(prices.currentMin)} تومان`}
            </AppText>
            <AppText preset="item" tone="ink" testID="filter-price-max">
              {`${formatPrice(prices.currentMax)} تومان`}
            </AppText>
          </View>
          {/* The slider lays out left to right inside; its axis puts the lowest price right. */}
          <DirectionView dir="ltr">
            <View style={styles.slider} testID="filter-slider">
              <ThumbContext.Provider value={steps}>
                <MultiSlider
                  // The slider reads its ends only when built, so new ends build a new one.
                  key={`${range.low}-${range.high}`}
                  values={axis.values(...thumbs)}
                  min={range.low}
                  max={range.high}
                  step={PRICE_STEP}
                  optionsArray={slidStops}
                  snapped
                  allowOverlap
                  sliderLength={width - 30}
                  onValuesChange={(values) => {
                    // An empty list is ignored, and a lone value counts for both thumbs. The axis
                    // turns the pair back into prices, so state never holds slider values.
                    const [a, b] = values;
                    if (a !== undefined) setPrices(axis.prices(a, b ?? a));
                  }}
                  selectedStyle={styles.selectedTrack}
                  isMarkersSeparated
                  customMarkerLeft={axis.mirrored ? HighThumb : LowThumb}
                  customMarkerRight={axis.mirrored ? LowThumb : HighThumb}
                />
              </ThumbContext.Provider>
            </View>
          </DirectionView>
        </Section>
        {SWITCH_SECTIONS.map((section) => (
          <Section key={section.title} title={section.title}>
            {section.rows.map((row) => (
              <SwitchLine
                key={row.value}
                row={row}
                on={isOn(desiredFilters, row.list, row.value)}
                onToggle={toggle}
              />
            ))}
          </Section>
        ))}
        <LineSwitches lines={lines} filters={desiredFilters} onToggle={toggle} />
      </ScrollView>
      <Button
        label="اعمال فیلتر"
        style={styles.apply}
        preset="title"
        tone="onAccent"
        onPress={() => onPress(prices.currentMin, prices.currentMax, desiredFilters)}
        testID="filter-apply"
      />
    </View>
  );
}

/** A switch per airline of the answer, each with its logo. */
function LineSwitches({
  lines,
  filters,
  onToggle,
}: {
  /**
   * The airlines can change while the page is open, and an empty list leaves just the caption over
   * an empty box.
   */
  lines: FilterSource["lines"];
  filters: FilterLists;
  onToggle: (list: string, value: string, on: boolean) => void;
}) {
  return (
    <Section title="خطوط هواپیمایی">
      {lines.map((entry) => {
        // The same plain text is key, filter value and label, so the selection must hold airline
        // titles in this form for `isOn` to find them.
        const title = plainText(entry.title);
        // An airline may come without a picture; the logo's box is drawn all the same, which keeps
        // the labels in line.
        const logo = pictureSource(entry.img);
        return (
          <SwitchLine
            key={title}
            row={{ list: "line", value: title, label: title }}
            on={isOn(filters, "line", title)}
            onToggle={onToggle}
            logo={
              <View style={styles.logo}>
                {logo ? (
                  <Image source={logo} style={styles.logoImage} resizeMode="contain" />
                ) : null}
              </View>
            }
          />
        );
      })}
    </Section>
  );
}

type ThumbSteps = {
  /**
   * `steps` is signed: positive raises the price and negative lowers it, whichever way the slider
   * is drawn.
   */
  nudge: (thumb: "low" | "high", steps: number) => void;
  /** The price a thumb's slider value stands for. */
  price: (value: number) => number;
  /** Which way the thumbs' prices grow on the screen. */
  direction: "ltr" | "rtl";
  /** The slider's ends, as prices. */
  bounds: { low: number; high: number };
};

/** The slider builds its thumbs itself; they reach the page's stepping through this. */
const ThumbContext = createContext<ThumbSteps>({
  // These defaults serve a thumb drawn outside the provider: stepping does nothing and the
  // slider's value is taken as the price.
  nudge: () => undefined,
  price: (value) => value,
  direction: "ltr",
  bounds: { low: 0, high: 0 },
});

/**
 * Passed in by the slider, so it is on the slider's scale and not yet a price.
 */
type MarkerProps = { currentValue: number };

/**
 * Defined at module level so that the component keeps its identity between renders; one created
 * inside the page would be remounted on each redraw and lose keyboard focus. On a mirrored axis it
 * serves as the slider's right marker.
 */
function LowThumb({ currentValue }: MarkerProps) {
  return <PriceThumb thumb="low" label={"کم\u200cترین قیمت"} value={currentValue} />;
}

function HighThumb({ currentValue }: MarkerProps) {
  return <PriceThumb thumb="high" label={"بیش\u200cترین قیمت"} value={currentValue} />;
}

/**
 * `thumb` names the price end being moved, not the side of the screen, so stepping stays right
 * when the markers trade places.
 */
type ThumbProps = { thumb: "low" | "high"; label: string; value: number };

/** A thumb that screen readers and the keyboard can step as well as fingers can drag. */
function PriceThumb({ thumb, label, value: slid }: ThumbProps) {
  const { nudge, price, direction, bounds } = useContext(ThumbContext);
  // Converted before it is spoken or set on the web attributes, since on a mirrored axis the raw
  // value would announce the wrong price.
  const value = price(slid);
  return (
    <View
      style={styles.marker}
      focusable
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ text: `${formatPrice(value)} تومان` }}
      // The web reads the value text only from its own attribute.
      aria-valuetext={`${formatPrice(value)} تومان`}
      aria-valuenow={value}
      aria-valuemin={bounds.low}
      aria-valuemax={bounds.high}
      accessibilityActions={[{ name: "increment" }, { name: "decrement" }]}
      onAccessibilityAction={(e) => nudge(thumb, e.nativeEvent.actionName === "increment" ? 1 : -1)}
      {...stepKeyProps((count) => nudge(thumb, count), direction)}
      testID={`filter-thumb-${thumb}`}
    />
  );
}

/**
 * The box is drawn even without children, and its minimum height keeps it visible then.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <AppText
        preset="body"
        tone="section"
        style={styles.caption}
        accessibilityRole="header"
        aria-level={2}
      >
        {title}
      </AppText>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

type LineProps = {
  row: SwitchRow;
  on: boolean;
  onToggle: (list: string, value: string, on: boolean) => void;
  /**
   * Given only by the airline rows; it stands before the label.
   */
  logo?: React.ReactNode;
};

/**
 * Holds no state: the switch shows `on` and reports the wanted value, so it moves for good only
 * once the selection has changed and the page is redrawn. A row with hours is named by label and
 * hours together, to tell the time bands apart.
 */
function SwitchLine({ row, on, onToggle, logo }: LineProps) {
  return (
    <View style={styles.line}>
      {logo}
      {/* The switch carries these as its name; read beside it as well, they would come twice. */}
      <AppText preset="item" tone="ink" style={styles.label} numberOfLines={1} aria-hidden>
        {row.label}
      </AppText>
      {row.hours ? (
        <AppText preset="caption" tone="muted" style={styles.hours} aria-hidden>
          {row.hours}
        </AppText>
      ) : null}
      <View style={styles.spacer} />
      <Switch
        value={on}
        onValueChange={(next) => onToggle(row.list, row.value, next)}
        trackColor={{ false: TONES.switchOff, true: TONES.accentHalf }}
        thumbColor={on ? TONES.accent : TONES.thumbOff}
        {...WEB_ACTIVE_THUMB}
        accessibilityLabel={row.hours ? `${row.label} ${row.hours}` : row.label}
        testID={`filter-switch-${row.list}-${row.value}`}
      />
    </View>
  );
}

// react-native-web colours a turned-on thumb by its own prop, which phones do not know.
const WEB_ACTIVE_THUMB = { activeThumbColor: TONES.accent } as object;

/**
 * The slider's margin of -14 cancels the box's padding of 14, so its row spans the whole box. The
 * track is the window's width less 30, which leaves 15 at each side, enough for the 12 by which a
 * 24-wide thumb overhangs the end. Change these numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TONES.groundDetails },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  section: { marginTop: 12 },
  caption: {
    marginHorizontal: 14,
    marginBottom: 4,
  },
  box: { backgroundColor: TONES.surface, paddingHorizontal: 14, minHeight: 8 },
  prices: { flexDirection: "row", justifyContent: "space-between", paddingTop: 12 },
  slider: { alignItems: "center", marginHorizontal: -14 },
  selectedTrack: { backgroundColor: TONES.accent },
  marker: { backgroundColor: TONES.accent, height: 24, width: 24, borderRadius: 12 },
  line: { flexDirection: "row", alignItems: "center", minHeight: 52 },
  logo: { width: 35, height: 35, marginEnd: 8 },
  logoImage: { width: 35, height: 35 },
  label: { flexShrink: 1 },
  hours: { marginStart: 8 },
  spacer: { flex: 1 },
  apply: {
    minHeight: 60,
    backgroundColor: TONES.accentBar,
    alignItems: "center",
    justifyContent: "center",
  },
});
