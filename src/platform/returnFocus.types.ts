/** What every variant of `./returnFocus` exports: each is checked against it (see ./contract.ts). */
export type ReturnFocusModule = {
  noteReturn: (root: HTMLElement, place: HTMLElement) => void;
  noteScreenHome: (el: HTMLElement) => void;
  returnPlace: (...wanted: (HTMLElement | null | undefined)[]) => HTMLElement | null;
};
