import React from "react";
import { StyleSheet, Text } from "react-native";
import type { TextProps } from "react-native";

import { FONTS } from "../theme/Theme";
import { TONES } from "../theme/tones";
import type { Tone } from "../theme/tones";

/**
 * The app's kinds of text: a face and a size. Made with `StyleSheet.create`, so on the web the
 * sizes follow the browser's font size like every other sheet's. The faces without a size are for
 * text whose size is worked out while drawing (the result card's, the wheels').
 */
export const PRESETS = StyleSheet.create({
  /** Notes under a field, captions, a row's label. */
  caption: { fontFamily: FONTS.main, fontSize: 13 },
  /** Running text: messages, empty lists, a row's value. */
  body: { fontFamily: FONTS.main, fontSize: 14 },
  /** A list's choices, a form's longer values. */
  item: { fontFamily: FONTS.main, fontSize: 15 },
  /** Menu entries, a page's lead line. */
  lead: { fontFamily: FONTS.main, fontSize: 16 },
  /** A header bar's title. */
  header: { fontFamily: FONTS.main, fontSize: 17 },
  /** A sheet's title. */
  sheetTitle: { fontFamily: FONTS.main, fontSize: 18 },
  /** A value read off a record: a name, a number. */
  value: { fontFamily: FONTS.mainMedium, fontSize: 14 },
  /** A field's or a row's name. */
  label: { fontFamily: FONTS.mainBold, fontSize: 14 },
  /** A section's name, a total's label. */
  section: { fontFamily: FONTS.mainBold, fontSize: 15 },
  /** A button's text. */
  button: { fontFamily: FONTS.mainBold, fontSize: 16 },
  /** A card's title. */
  title: { fontFamily: FONTS.mainBold, fontSize: 17 },
  regular: { fontFamily: FONTS.main },
  medium: { fontFamily: FONTS.mainMedium },
  bold: { fontFamily: FONTS.mainBold },
});

export type Preset = keyof typeof PRESETS;

const TONE_STYLES = StyleSheet.create(
  Object.fromEntries(Object.entries(TONES).map(([tone, color]) => [tone, { color }])) as Record<
    Tone,
    { color: string }
  >,
);

type Props = TextProps & {
  preset?: Preset;
  tone?: Tone;
};

/**
 * Text in one of the app's presets and tones. Without them it adds nothing, so text set inside
 * other text takes its face from around it. The caller's own style comes last: a size or a
 * margin of its own wins over the preset's.
 */
export function AppText({ preset, tone, style, ...text }: Props) {
  return (
    <Text
      style={[
        preset === undefined ? null : PRESETS[preset],
        tone === undefined ? null : TONE_STYLES[tone],
        style,
      ]}
      {...text}
    />
  );
}
