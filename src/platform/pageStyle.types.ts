/** What every variant of `./pageStyle` exports: each is checked against it (see ./contract.ts). */
export type PageStyleModule = {
  addPageStyle: (id: string, css: string) => void;
};
