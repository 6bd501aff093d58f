import { useLayoutEffect, useRef, useState } from "react";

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

/** Bottom first, as they stand. */
const layers: Layer[] = [];

function leave(layer: Layer): void {
  const at = layers.indexOf(layer);
  if (at >= 0) layers.splice(at, 1);
}

/** Adds the layer (again on top of its level if it was open) and returns what removes it. */
export function openLayer(layer: Layer): () => void {
  leave(layer);
  const above = layers.findIndex((l) => l.level > layer.level);
  layers.splice(above < 0 ? layers.length : above, 0, layer);
  return () => leave(layer);
}

export function topLayer(): Layer | undefined {
  return layers[layers.length - 1];
}

export function isTop(layer: Layer): boolean {
  return topLayer() === layer;
}

/** The open layer just above `layer`, which inherits what `layer` owes when it closes first. */
export function layerAbove(layer: Layer): Layer | undefined {
  const at = layers.indexOf(layer);
  return at < 0 ? undefined : layers[at + 1];
}

/** Hands the back action to the layer on top; false when no layer is open. */
export function takeBack(): boolean {
  const top = topLayer();
  top?.back();
  return top !== undefined;
}

/** The calling part's layer, whose `back` follows the latest render; the caller opens it. */
export function useLayerRecord(level: number, back: () => void): Layer {
  const latest = useRef(back);
  useLayoutEffect(() => {
    latest.current = back;
  });
  const [layer] = useState<Layer>(() => ({ level, back: () => latest.current() }));
  return layer;
}
