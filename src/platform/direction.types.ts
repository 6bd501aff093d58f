/** What every variant of `./direction` exports: each is checked against it (see ./contract.ts). */
export type DirectionModule = {
  forceRightToLeft: () => void;
};
