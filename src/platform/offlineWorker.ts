/** Phones start from the installed bundle; only the web needs a worker to start offline. */
export function registerOfflineWorker(): void {}
