/** What every variant of `./restart` exports: each is checked against it (see ./contract.ts). */
export type RestartModule = {
  restartApp: () => void;
};
