/** The frame's overlays on the layer stack, above `LEVEL.frame`, in the order the frame draws them. */
export const FRAME_LEVELS = { login: 101, verify: 102, dialog: 103, loading: 104 } as const;

export type FrameOverlay = keyof typeof FRAME_LEVELS;

/**
 * The open overlay drawn on top, by the same levels the layer stack orders them by; null when
 * none is open. It is known while the frame draws, before the layers reach the stack.
 */
export function topOverlay(open: Record<FrameOverlay, boolean>): FrameOverlay | null {
  let top: FrameOverlay | null = null;
  for (const overlay of Object.keys(FRAME_LEVELS) as FrameOverlay[]) {
    if (open[overlay] && (top === null || FRAME_LEVELS[overlay] > FRAME_LEVELS[top])) top = overlay;
  }
  return top;
}
