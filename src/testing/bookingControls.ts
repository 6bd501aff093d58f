import { screen } from "@testing-library/react-native";
import type { ReactTestInstance } from "react-test-renderer";

/** A pressable control on screen as assistive technology meets it. */
export type Control = { role: unknown; label: unknown };

const PERSIAN = /[\u0600-\u06ff]/;

function isPressable(node: ReactTestInstance): boolean {
  return typeof node.type === "string" && typeof node.props.onClick === "function";
}

/** Every pressable control drawn, in tree order. */
export function pressableControls(): Control[] {
  return screen.root
    .findAll(isPressable, { deep: true })
    .map((node) => ({ role: node.props.accessibilityRole, label: node.props.accessibilityLabel }));
}

/** The pressable controls that lack a role or a Persian label. */
export function unnamedControls(): Control[] {
  return pressableControls().filter(
    (c) => typeof c.role !== "string" || typeof c.label !== "string" || !PERSIAN.test(c.label),
  );
}
