/** What every variant of `./backAction` exports: each is checked against it (see ./contract.ts). */
export type BackActionModule = {
  setStackBack: (back: (() => boolean) | null) => void;
};
