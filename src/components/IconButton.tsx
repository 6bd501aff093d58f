import FontAwesome from "@expo/vector-icons/FontAwesome";
import type React from "react";
import { Pressable } from "react-native";
import type { PressableProps } from "react-native";

type Props = Omit<PressableProps, "children" | "accessibilityRole" | "accessibilityLabel"> & {
  /** What a screen reader says: the icon alone says nothing. */
  label: string;
  name: React.ComponentProps<typeof FontAwesome>["name"];
  size: number;
  color: string;
  /** The icon's colour while pressed; the same colour when not given. */
  pressedColor?: string;
};

/** A button showing one icon. */
export function IconButton({
  label,
  name,
  size,
  color,
  pressedColor = color,
  ...pressable
}: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...pressable}>
      {({ pressed }) => (
        <FontAwesome name={name} size={size} color={pressed ? pressedColor : color} />
      )}
    </Pressable>
  );
}
