/** What every variant of `./sessionStore` exports: each is checked against it (see ./contract.ts). */
export type SessionStoreModule = {
  SESSION_KEPT: boolean;
  readSession: (key: string) => string | null;
  writeSession: (key: string, value: string) => void;
  removeSession: (key: string) => void;
};
