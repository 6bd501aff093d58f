/** What every variant of `./wheelInput` exports: each is checked against it (see ./contract.ts). */
export type WheelKey = "next" | "previous" | "pageNext" | "pagePrevious" | "first" | "last";

export type WheelInputModule = {
  listenToWheel: (target: unknown, onWheel: (deltaY: number) => void) => () => void;
  listenToKeys: (target: unknown, onKey: (key: WheelKey) => void) => () => void;
};
