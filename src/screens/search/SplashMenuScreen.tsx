import type React from "react";
import { useEffect, useRef, useState } from "react";
import { Image, ImageBackground, Pressable, StyleSheet, View } from "react-native";
import type { HostInstance } from "react-native";

import { AppStatusBar } from "../../platform/AppStatusBar";
import { htmlSplashShownAgo } from "../../platform/htmlSplash";
import { warmPictures } from "../../platform/warmPictures";
import { COLORS } from "../../theme/Theme";
import { AppText } from "../../components/AppText";
import { TONES } from "../../theme/tones";
import { splashTimeLeft } from "./splashTime";

/** How long the splash picture stands before the menu comes. */
export const SPLASH_MS = 1000;

const SPLASH = require("../../img/splash.webp");
const MENU = require("../../img/menu.webp");
const DOMESTIC = require("../../img/domestic.webp");
const INTERNATIONAL = require("../../img/international.webp");

// Decoded while the splash stands, so the menu comes with its pictures.
const MENU_PICTURES = [MENU, DOMESTIC, INTERNATIONAL];

const CHOICES = [
  { title: "پرواز داخلی", picture: DOMESTIC, searchType: "domestic" },
  { title: "پرواز خارجی", picture: INTERNATIONAL, searchType: "international" },
] as const;

export type SearchType = (typeof CHOICES)[number]["searchType"];

type Props = {
  /** Opens the search form of the chosen kind. */
  onChoose(searchType: SearchType): void;
  /**
   * When the menu is due (`performance.now()` time), for a menu drawn again in the place of an
   * earlier one: without it, the splash stands its time from the page's own splash.
   */
  menuAt?: number;
  /**
   * Takes the first choice, for the screen around to return the keyboard's focus to: the menu
   * has no header, and a menu drawn outside a navigator has no focus to keep.
   */
  choiceRef?: React.RefObject<HostInstance | null>;
};

/** When the menu of a splash starting now is due. */
export function menuDueAt(): number {
  // The page's own splash showed this picture before the app could: its time counts.
  return performance.now() + splashTimeLeft(SPLASH_MS, htmlSplashShownAgo());
}

/** The splash picture for one second, then the menu of domestic and international flights. */
export function SplashMenuScreen({ onChoose, menuAt, choiceRef }: Props) {
  const [due] = useState(() => menuAt ?? menuDueAt());
  const [showMenu, setShowMenu] = useState(() => due <= performance.now());
  const ownRef = useRef<HostInstance>(null);
  const firstChoice = choiceRef ?? ownRef;

  useEffect(() => warmPictures(MENU_PICTURES), []);
  useEffect(() => {
    if (showMenu) return;
    // Never longer than the splash's own time, should the clock be set back meanwhile.
    const left = Math.min(SPLASH_MS, Math.max(0, due - performance.now()));
    const timer = setTimeout(() => setShowMenu(true), left);
    return () => clearTimeout(timer);
  }, [due, showMenu]);

  return (
    <View style={styles.screen}>
      <AppStatusBar dark backgroundColor={COLORS.STATUS_BAR} />
      {/* The splash and menu show no title; screen readers still start the page at its heading. */}
      <AppText style={styles.unseen} role="heading" aria-level={1}>
        ولبورا
      </AppText>
      {!showMenu ? (
        <Image source={SPLASH} style={styles.fill} resizeMode="contain" testID="splash" />
      ) : null}
      {showMenu ? (
        <ImageBackground source={MENU} style={styles.fill} resizeMode="cover" testID="menu">
          <View style={styles.band}>
            {CHOICES.map((choice, i) => (
              <Pressable
                key={choice.searchType}
                ref={i === 0 ? firstChoice : undefined}
                accessibilityRole="button"
                accessibilityLabel={choice.title}
                onPress={() => onChoose(choice.searchType)}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <Image source={choice.picture} style={styles.picture} resizeMode="contain" />
                <AppText preset="bold" tone="onAccent" style={styles.title}>
                  {choice.title}
                </AppText>
              </Pressable>
            ))}
          </View>
        </ImageBackground>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TONES.splash },
  // Sized in full: without a height the web draws a picture at its own height.
  fill: { flex: 1, width: "100%", height: "100%" },
  band: {
    marginTop: 180,
    height: 200,
    flexDirection: "row",
    justifyContent: "center",
    columnGap: 10,
  },
  choice: { width: 150, height: 200, alignItems: "center" },
  pressed: { opacity: 0.8 },
  unseen: { position: "absolute", width: 1, height: 1, overflow: "hidden", opacity: 0 },
  picture: { width: 150, height: 150 },
  title: {
    fontSize: 19,
    textAlign: "center",
    marginTop: 8,
  },
});
