import type { ButtonAction } from "./types";

/** A server dialog as the frame shows it. */
export type DialogMembers = {
  title?: string;
  body?: string;
  image?: string;
  positive?: string;
  negative?: string;
  onPositive?: ButtonAction;
  onNegative?: ButtonAction;
};

/** What the request pipeline asks of the screen around it; the shell decides how each looks. */
export type ServiceEffect =
  | ({ type: "SHOW_DIALOG" } & DialogMembers)
  | { type: "SHOW_LOGIN" }
  | { type: "SHOW_LOGIN_FORCE" }
  | { type: "SHOW_LOADING" }
  | { type: "HIDE_LOADING" }
  | { type: "TOAST"; message: string };

export type ServiceEffects = (effect: ServiceEffect) => void;

let sink: ServiceEffects = () => {
  // Before the shell installs its sink there is no screen to show anything on.
};

/** Installed once by the shell at start-up (and by tests), before the first request. */
export function installServiceEffects(effects: ServiceEffects): void {
  sink = effects;
}

export function dispatch(effect: ServiceEffect): void {
  sink(effect);
}
