/** What every variant of `./focusKeeper` exports: each is checked against it (see ./contract.ts). */
export type FocusKeeperModule = {
  FocusKeeper: new () => { arrive(target: unknown): void; leave(): void; stop(): void };
};
