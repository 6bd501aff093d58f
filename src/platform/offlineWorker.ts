import type { Implements } from "./contract";
import type { OfflineWorkerModule } from "./offlineWorker.types";

/** Phones start from the installed bundle; only the web needs a worker to start offline. */
export function registerOfflineWorker(): void {}

export type Checked = Implements<
  OfflineWorkerModule,
  { registerOfflineWorker: typeof registerOfflineWorker }
>;
