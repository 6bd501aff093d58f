/**
 * Everything drawn over the screens (sheets, the frame's overlays, alerts) in the order a person
 * sees it. Back, Escape and Tab go to the layer on top, and only there.
 */
export type Layer = {
  /**
   * Higher stands above: a sheet's nesting depth (1 for a sheet over a screen), the frame's
   * overlays from `LEVEL.frame`, alerts at `LEVEL.alert`. Equal levels stand in opening order.
   */
  level: number;
  /** What the back action (Escape on the web) does while the layer is on top. */
  back: () => void;
};

/** Sheets stay below `frame`, since the frame draws its overlays above the screens. */
export const LEVEL = { frame: 100, alert: 1000 } as const;

/** In opening order. */
const layers: Layer[] = [];

function leave(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at >= 0) layers.splice(at, 1);
}

/** Adds the layer (again on top of its level if it was open) and returns what removes it. */
export function openLayer(layer: Layer): () => void {
  leave(layer);
  layers.push(layer);
  return () => leave(layer);
}

/** Whether `a` stands above `b`; both are open. */
const above = (a: Layer, b: Layer) =>
  a.level > b.level || (a.level === b.level && layers.indexOf(a) > layers.indexOf(b));

export function topLayer(): Layer | undefined {
  return layers.reduce<Layer | undefined>((top, l) => (top && above(top, l) ? top : l), undefined);
}

export function isTop(layer: Layer): boolean {
  return topLayer() === layer;
}

/** The open layer just above `layer`, which inherits what `layer` owes when it closes first. */
export function layerAbove(layer: Layer): Layer | undefined {
  if (!layers.includes(layer)) return undefined;
  return layers
    .filter((l) => above(l, layer))
    .reduce<Layer | undefined>((low, l) => (low && above(l, low) ? low : l), undefined);
}

/** Hands the back action to the layer on top; false when no layer is open. */
export function takeBack(): boolean {
  const top = topLayer();
  top?.back();
  return top !== undefined;
}
