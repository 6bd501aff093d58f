/** What every variant of `./documentTitle` exports: each is checked against it (see ./contract.ts). */
export type DocumentTitleModule = {
  setDocumentTitle: (title: string) => void;
};
