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

/** Where the pipeline sends its effects; the shell installs it at start-up. */
export type ServiceEffects = (effect: ServiceEffect) => void;
