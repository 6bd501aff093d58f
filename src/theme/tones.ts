import { COLORS, ORANGE, ROW_TITLE_BLUE } from "./Theme";

/**
 * Every colour the screens draw, named by what it is for. The values are the ones the screens
 * have always drawn: two names with near values stay two until someone decides they are one.
 * The brand colours come from `COLORS`, whose own names other code keeps using.
 */
export const TONES = {
  // Text, darkest first.
  ink: COLORS.TICKET.TITLE,
  inkDeep: "#111",
  inkSoft: "#222",
  text: "#333",
  textSoft: "#444",
  note: "#555",
  hint: "#666",
  section: "#616161",
  muted: "#6e6e6e",
  mutedCard: "#757575",
  placeholder: "#999",
  detailTitle: COLORS.SCREEN_TICKET.TITLE2,

  // The brand.
  accent: COLORS.HEADER,
  accentLabel: ROW_TITLE_BLUE,
  accentCard: "rgb(0, 81, 135)",
  accentFaint: "rgba(27, 77, 130, 0.18)",
  accentHalf: "rgba(27, 77, 130, 0.5)",
  accentBar: "rgba(27, 77, 130, 0.9)",
  splash: COLORS.SPLASH,
  highlight: ORANGE,
  highlightCard: "rgb(244, 189, 82)",
  searchButton: COLORS.SCREEN_SEARC.BUTTON_BOTTOM_BACK,
  onAccent: COLORS.TITLE,
  onAccentHint: "rgba(255,255,255,0.7)",
  onAccentLine: "rgba(255,255,255,0.6)",

  // Faults and undoing.
  danger: "red",
  dangerSoft: "rgb(200, 60, 60)",
  dangerDeep: "rgb(200, 40, 40)",

  // Grounds and surfaces.
  surface: "white",
  groundBooking: "#f3f5f8",
  groundResults: "#f2f2f2",
  groundDetails: "#eeeeee",
  groundTickets: "#f0f0f0",
  bannerGround: "skyblue",
  pressed: "#eef3f8",
  pressedRow: "#f2f5f9",
  drawerActive: "#e8eef5",
  noteGround: "#fff4e0",
  noteLine: "#e0c58f",
  switchOff: "#c7c7c7",
  thumbOff: "#f4f4f4",
  noticeGround: "rgb(40, 40, 40)",
  offlineGround: "rgb(70, 70, 70)",

  // Lines, darkest first.
  lineWheel: "#9e9e9e",
  lineStrong: "#bbb",
  lineTime: "#bdbdbd",
  line: "#ccc",
  lineCard: "#cfcfcf",
  lineRow: "#cfd6de",
  lineSoft: "#ddd",
  lineField: "#d5dde6",
  lineRule: "#e0e0e0",
  lineTicket: "#e2e2e2",
  lineFaint: "#eee",

  // Shades over the screen, lightest first.
  shadow: "#000",
  shade: "rgba(0, 0, 0, 0.2)",
  shadeField: "rgba(0, 0, 0, 0.18)",
  scrim: "rgba(0, 0, 0, 0.3)",
  scrimDeep: "rgba(0, 0, 0, 0.4)",
  scrimDark: "rgba(0, 0, 0, 0.5)",
  loadingScrim: "rgba(60, 60, 60, 0.6)",
  textShadow: "rgba(0, 0, 0, 0.35)",
  veil: "rgba(255, 255, 255, 0.55)",
} as const;

export type Tone = keyof typeof TONES;
