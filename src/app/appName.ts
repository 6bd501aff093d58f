/** The name and display name under which the root is registered. */
export const appName = { name: "Velbora", displayName: "Velbora" } as const;
