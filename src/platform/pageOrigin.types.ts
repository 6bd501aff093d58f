/** What every variant of `./pageOrigin` exports: each is checked against it (see ./contract.ts). */
export type PageOriginModule = {
  pageOrigin: () => string | null;
};
