/** What every variant of `./tokenStorage` exports: each is checked against it (see ./contract.ts). */
export type TokenStorageModule = {
  readToken: (key: string) => Promise<string | null>;
  writeToken: (key: string, value: string) => Promise<void>;
  removeToken: (key: string) => Promise<void>;
};
