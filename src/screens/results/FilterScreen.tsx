import MultiSlider from "@ptomasroos/react-native-multi-slider";
import React, { createContext, useContext, useMemo, useReducer, useState } from "react";
import {
  Image,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from "react-native";

import { DirectionView } from "../../platform/DirectionView";
import { SLIDER_FOLLOWS_LAYOUT } from "../../platform/sliderDirection";
import { stepKeyProps } from "../../platform/stepKeys";
import type { AirlineEntry } from "../../service/types";
import { plainText } from "../../service/wireReaders";
import { Button } from "../../components/Button";
import { PageHeader } from "../../components/PageHeader";
import { COLORS, FONTS } from "../../theme/Theme";
import { pictureSource } from "../../offer/cardTexts";
import { formatPrice } from "../../offer/format";
import { isOn, SWITCH_SECTIONS, toggleFilter } from "./filterSelection";
import { sliderAxis } from "./sliderAxis";
import type { FilterLists, SwitchRow } from "./filterSelection";
import {
  openingPrices,
  PRICE_STEP,
  sliderRange,
  sliderStops,
  stepThumb,
  thumbValues,
} from "./priceBounds";

type Props = {
  /** The engine's own selection: the switches edit it in place. */
  desiredFilters: FilterLists;
  lines: readonly AirlineEntry[];
  min: number;
  max: number;
  filterPriceMin: number;
  filterPriceMax: number;
  onBack: () => void;
  onPress: (currentMin: number, currentMax: number, selection: FilterLists) => void;
};

/** The filter page: price range, cabins, fare types, departure hours and airlines. */
export function FilterScreen(props: Props) {
  const { desiredFilters, lines, min, max, onBack, onPress } = props;
  const { width } = useWindowDimensions();
  const [prices, setPrices] = useState(() =>
    openingPrices(min, max, props.filterPriceMin, props.filterPriceMax),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { low, high } = sliderRange(min, max);
  const range = useMemo(() => ({ low, high }), [low, high]);
  const stops = useMemo(() => sliderStops(range), [range]);
  const axis = useMemo(() => sliderAxis(range, !SLIDER_FOLLOWS_LAYOUT), [range]);
  const slidStops = useMemo(() => axis.stops(stops), [axis, stops]);
  const thumbs = thumbValues(range, prices.currentMin, prices.currentMax);
  const steps: ThumbSteps = {
    price: axis.price,
    direction: axis.mirrored ? "rtl" : "ltr",
    bounds: range,
    nudge: (thumb, count) => {
      const [a, b] = thumbs;
      setPrices(
        thumb === "low"
          ? { currentMin: stepThumb(stops, a, count, range.low, b), currentMax: b }
          : { currentMin: a, currentMax: stepThumb(stops, b, count, a, range.high) },
      );
    },
  };

  const toggle = (list: string, value: string, on: boolean) => {
    toggleFilter(desiredFilters, list, value, on);
    redraw();
  };

  return (
    <View style={styles.page}>
      <PageHeader title="فیلتر" icon="close" onBack={onBack} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Section title="بازه قیمت">
          {/* The lower price comes first in the row, on the right, over its thumb. */}
          <View style={styles.prices}>
            <Text style={styles.price} testID="filter-price-min">
              {`${formatPrice(prices.currentMin)} تومان`}
            </Text>
            <Text style={styles.price} testID="filter-price-max">
              {`${formatPrice(prices.currentMax)} تومان`}
            </Text>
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
        <Section title="خطوط هواپیمایی">
          {lines.map((entry) => {
            const title = plainText(entry.title);
            const logo = pictureSource(entry.img);
            return (
              <SwitchLine
                key={title}
                row={{ list: "line", value: title, label: title }}
                on={isOn(desiredFilters, "line", title)}
                onToggle={toggle}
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
      </ScrollView>
      <Button
        label="اعمال فیلتر"
        style={styles.apply}
        textStyle={styles.applyText}
        onPress={() => onPress(prices.currentMin, prices.currentMax, desiredFilters)}
        testID="filter-apply"
      />
    </View>
  );
}

type ThumbSteps = {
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
  nudge: () => undefined,
  price: (value) => value,
  direction: "ltr",
  bounds: { low: 0, high: 0 },
});

type MarkerProps = { currentValue: number };

function LowThumb({ currentValue }: MarkerProps) {
  return <PriceThumb thumb="low" label={"کم\u200cترین قیمت"} value={currentValue} />;
}

function HighThumb({ currentValue }: MarkerProps) {
  return <PriceThumb thumb="high" label={"بیش\u200cترین قیمت"} value={currentValue} />;
}

type ThumbProps = { thumb: "low" | "high"; label: string; value: number };

/** A thumb that screen readers and the keyboard can step as well as fingers can drag. */
function PriceThumb({ thumb, label, value: slid }: ThumbProps) {
  const { nudge, price, direction, bounds } = useContext(ThumbContext);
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

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.caption} accessibilityRole="header" aria-level={2}>
        {title}
      </Text>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

type LineProps = {
  row: SwitchRow;
  on: boolean;
  onToggle: (list: string, value: string, on: boolean) => void;
  logo?: React.ReactNode;
};

function SwitchLine({ row, on, onToggle, logo }: LineProps) {
  return (
    <View style={styles.line}>
      {logo}
      {/* The switch carries these as its name; read beside it as well, they would come twice. */}
      <Text style={styles.label} numberOfLines={1} aria-hidden>
        {row.label}
      </Text>
      {row.hours ? (
        <Text style={styles.hours} aria-hidden>
          {row.hours}
        </Text>
      ) : null}
      <View style={styles.spacer} />
      <Switch
        value={on}
        onValueChange={(next) => onToggle(row.list, row.value, next)}
        trackColor={{ false: "#c7c7c7", true: "rgba(27, 77, 130, 0.5)" }}
        thumbColor={on ? COLORS.HEADER : "#f4f4f4"}
        {...WEB_ACTIVE_THUMB}
        accessibilityLabel={row.hours ? `${row.label} ${row.hours}` : row.label}
        testID={`filter-switch-${row.list}-${row.value}`}
      />
    </View>
  );
}

// react-native-web colours a turned-on thumb by its own prop, which phones do not know.
const WEB_ACTIVE_THUMB = { activeThumbColor: COLORS.HEADER } as object;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: "#eeeeee" },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 16 },
  section: { marginTop: 12 },
  caption: {
    fontFamily: FONTS.main,
    fontSize: 14,
    color: "#616161",
    marginHorizontal: 14,
    marginBottom: 4,
  },
  box: { backgroundColor: "white", paddingHorizontal: 14, minHeight: 8 },
  prices: { flexDirection: "row", justifyContent: "space-between", paddingTop: 12 },
  price: { fontFamily: FONTS.main, fontSize: 15, color: "black" },
  slider: { alignItems: "center", marginHorizontal: -14 },
  selectedTrack: { backgroundColor: COLORS.HEADER },
  marker: { backgroundColor: COLORS.HEADER, height: 24, width: 24, borderRadius: 12 },
  line: { flexDirection: "row", alignItems: "center", minHeight: 52 },
  logo: { width: 35, height: 35, marginEnd: 8 },
  logoImage: { width: 35, height: 35 },
  label: { fontFamily: FONTS.main, fontSize: 15, color: "black", flexShrink: 1 },
  hours: { fontFamily: FONTS.main, fontSize: 13, color: "#6e6e6e", marginStart: 8 },
  spacer: { flex: 1 },
  apply: {
    minHeight: 60,
    backgroundColor: "rgba(27, 77, 130, 0.9)",
    alignItems: "center",
    justifyContent: "center",
  },
  applyText: { fontFamily: FONTS.mainBold, fontSize: 17, color: "white" },
});
