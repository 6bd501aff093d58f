/** What every variant of `./connectivity` exports: each is checked against it (see ./contract.ts). */
export type ConnectivityModule = {
  watchConnectivity: (onChange: (online: boolean) => void) => () => void;
};
