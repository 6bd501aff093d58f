import { textScale } from "../platform/textSize";

/**
 * The height of a row whose height must be known ahead (a list's item layout, a part placed on
 * its edge), grown with the system's font scale so that its text is not cut; never shorter than
 * the row's own height, which is also its touch target.
 */
export function grownHeight(height: number, scale: number = textScale()): number {
  return height * Math.max(1, scale);
}
