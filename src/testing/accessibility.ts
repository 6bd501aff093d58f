import { screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

const PERSIAN_LETTER = /[\u0600-\u06FF]/;

/** Host elements that take presses or turns: what screen readers and the keyboard reach. */
function controls(): ReactTestInstance[] {
  return screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === "string" &&
      node.props.accessible === true &&
      (typeof node.props.onClick === "function" ||
        typeof node.props.onResponderRelease === "function"),
  );
}

function describe(node: ReactTestInstance): string {
  return String(node.props.testID ?? node.props.accessibilityLabel ?? node.type);
}

/**
 * The controls on screen that lack a role or a Persian label (by testID), and how many there are
 * in all, so a test can tell that it looked at some.
 */
export function unnamedControls(): { unnamed: string[]; all: number } {
  const all = controls();
  const unnamed = all.filter(
    (node) =>
      typeof (node.props.accessibilityRole ?? node.props.role) !== "string" ||
      typeof node.props.accessibilityLabel !== "string" ||
      !PERSIAN_LETTER.test(node.props.accessibilityLabel),
  );
  return { unnamed: unnamed.map(describe), all: all.length };
}
