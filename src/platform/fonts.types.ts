/** What every variant of `./fonts` exports: each is checked against it (see ./contract.ts). */
export type FontsModule = {
  useAppFonts: () => boolean;
  warmAppFonts: () => void;
};
