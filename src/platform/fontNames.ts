/** The names the three Vazirmatn cuts are registered under; the screens style text by them. */
export const FONTS = {
  main: "IRANSansMobile",
  mainMedium: "IRANSansMobile_Medium",
  mainBold: "IRANSansMobile_Bold",
} as const;
