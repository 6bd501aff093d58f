import { openUrl } from "../platform/browser";
import type { DialogMembers, ServiceEffect, ServiceEffects } from "./effects";
import { forgetHistory } from "./keptHistory";
import { STORED, readStoredOrReject, writeStored } from "./storedValues";
import type { ServiceDialog } from "./types";
import { isRecord, messageText } from "./wireReaders";
import type { Rec } from "./wireReaders";

/**
 * What a reply asks of the screen around the pipeline: Toasts, server dialogs, the sign-in and
 * pages to open. They go out as effects to the sink the shell installs.
 */

let sink: ServiceEffects = () => {
  // Before the shell installs its sink there is no screen to show anything on.
};

/** Installed by the shell at start-up (and by tests), before the first request. */
export function installServiceEffects(effects: ServiceEffects): void {
  sink = effects;
}

/** Hands an effect to the installed sink. */
export function emit(effect: ServiceEffect): void {
  sink(effect);
}

/** A directive whose value is not a record cannot be applied. */
export class DirectiveError extends Error {
  constructor(readonly directive: string) {
    super(`directive ${directive} is not a record`);
    this.name = "DirectiveError";
  }
}

function has(body: Rec, member: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, member);
}

function recordOf(body: Rec, member: string): Rec {
  const value = body[member];
  if (!isRecord(value)) throw new DirectiveError(member);
  return value;
}

export function _showToast(msg: string): void {
  emit({ type: "TOAST", message: msg });
}

/** A dialog as the service describes it, in the members the frame shows. */
export function dialogMembers(d: ServiceDialog): DialogMembers {
  return {
    title: d.title,
    body: d.body,
    positive: d.positiveButton,
    negative: d.negativeButton,
    image: d.imageUrl,
    onPositive: d.onPositive,
    onNegative: d.onNegative,
  };
}

export function _manageDialog(d: ServiceDialog): void {
  emit({ type: "SHOW_DIALOG", ...dialogMembers(d) });
}

function offerLoginOnce(): void {
  readStoredOrReject(STORED.offerLoginOnce)
    .then((seen) => {
      if (seen) return;
      emit({ type: "SHOW_LOGIN" });
      return writeStored(STORED.offerLoginOnce, true);
    })
    .catch(() => {
      // Not offering the sign-in is the safe side of a storage failure.
    });
}

function openIgnoringFailure(url: unknown, kind: "tab" | "takeover"): void {
  openUrl(url, kind).catch(() => {
    // A page that cannot be opened is ignored.
  });
}

/** Applies every directive present, each once, in the fixed order; throws on one it cannot. */
export function applyDirectives(body: Rec): void {
  if (has(body, "Toast")) _showToast(messageText(recordOf(body, "Toast").msg));
  if (has(body, "dialog")) _manageDialog(recordOf(body, "dialog") as ServiceDialog);
  if (has(body, "customTabBrowser"))
    openIgnoringFailure(recordOf(body, "customTabBrowser").url, "tab");
  if (has(body, "redirect")) openIgnoringFailure(recordOf(body, "redirect").url, "takeover");
  if (has(body, "login")) {
    const login = body.login;
    if (login === "offerLoginOnce") offerLoginOnce();
    else {
      // The device is no longer signed in: the tickets kept for it are no longer its own.
      forgetHistory();
      emit({ type: login === "forceLogin" ? "SHOW_LOGIN_FORCE" : "SHOW_LOGIN" });
    }
  }
}

/** A reply that says the device must sign in before the step can be taken. */
export function asksSignIn(reply: Rec): boolean {
  return has(reply, "login") && reply.login !== "offerLoginOnce";
}
