import type { Implements } from "./contract";
import type { BackActionModule } from "./backAction.types";

/** Phones pop the screen stack on back through the navigator itself. */
export function setStackBack(_back: (() => boolean) | null): void {}

export type Checked = Implements<BackActionModule, { setStackBack: typeof setStackBack }>;
