/** What every variant of `./sessionStore` exports: each is checked against it (see ./contract.ts). */
export type SessionStoreModule = {
  readSession: (key: string) => Promise<string | null>;
  /** The value when the store answers at once; undefined where it answers only later. */
  readSessionNow: (key: string) => string | null | undefined;
  writeSession: (key: string, value: string) => Promise<void>;
  removeSession: (key: string) => Promise<void>;
};
