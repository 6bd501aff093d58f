import { StyleSheet } from "react-native";
import type { ReactTestInstance } from "react-test-renderer";

/**
 * The least room a line of text takes against its size: Persian script's dots and marks reach
 * well above and below the letters' body. Real fonts take more, so a box this finds too short
 * surely cuts its text.
 */
const LINE = 1.5;

type Style = {
  height?: unknown;
  fontSize?: unknown;
  lineHeight?: unknown;
  flexDirection?: unknown;
  position?: unknown;
};

const styleOf = (node: ReactTestInstance): Style =>
  (StyleSheet.flatten(node.props.style as object) ?? {}) as Style;

/** The height a drawn part needs for its text at `scale`: rows side by side, columns stacked. */
function need(node: ReactTestInstance, scale: number): number {
  const style = styleOf(node);
  if (style.position === "absolute") return 0;
  const type: unknown = node.type;
  if (type === "Text" || type === "TextInput") {
    const size = typeof style.fontSize === "number" ? style.fontSize : 14;
    const line = typeof style.lineHeight === "number" ? style.lineHeight : size * LINE;
    const lines = typeof node.props.numberOfLines === "number" ? node.props.numberOfLines : 1;
    // An icon's glyph keeps its size and needs no room above and below for marks.
    return node.props.allowFontScaling === false ? size : line * scale * lines;
  }
  const parts = node.children
    .filter((c): c is ReactTestInstance => typeof c !== "string")
    .map((c) => need(c, scale));
  if (parts.length === 0) return 0;
  return style.flexDirection === "row" || style.flexDirection === "row-reverse"
    ? Math.max(...parts)
    : parts.reduce((a, b) => a + b, 0);
}

/**
 * Every box of fixed height under `root` too short for the text it holds at the system font
 * scale `scale` (the text drawn that large), each as its test id or label and both heights.
 */
export function cutBoxes(root: ReactTestInstance, scale: number): string[] {
  const cut: string[] = [];
  const walk = (node: ReactTestInstance) => {
    const { height } = styleOf(node);
    // Drawn boxes only: the components around them carry the same style.
    if (typeof node.type === "string" && typeof height === "number") {
      const needed = need(node, scale);
      if (needed > height) {
        const name = String(node.props.testID ?? node.props.accessibilityLabel ?? node.type);
        cut.push(`${name}: ${height} for ${Math.ceil(needed)}`);
      }
    }
    for (const child of node.children) if (typeof child !== "string") walk(child);
  };
  walk(root);
  return cut;
}
