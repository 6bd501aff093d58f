/** What every variant of `./textSize` exports: each is checked against it (see ./contract.ts). */
export type TextSizeModule = {
  textSize: (px: number) => number;
  textScale: () => number;
};
