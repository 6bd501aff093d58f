/** What every variant of `./offlineWorker` exports: each is checked against it (see ./contract.ts). */
export type OfflineWorkerModule = {
  registerOfflineWorker: () => void;
};
