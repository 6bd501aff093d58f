import type { Implements } from "./contract";
import type { FocusKeeperModule } from "./focusKeeper.types";

/** Where the keyboard's focus goes as screens come and go; the phone's screen reader decides. */
export class FocusKeeper {
  arrive(_target: unknown): void {}
  leave(): void {}
  stop(): void {}
}

export type Checked = Implements<FocusKeeperModule, { FocusKeeper: typeof FocusKeeper }>;
