/** What an empty result list says instead of a blank page, and whether it offers to clear. */
export type EmptyResults = { message: string; clearsFilter: boolean };

export type ListState = {
  /** Cards in the list, the placeholders before the first pass included. */
  count: number;
  /** The search, or a day change, has not yet answered in full. */
  searching: boolean;
  filterInForce: boolean;
};

export function emptyResults({ count, searching, filterInForce }: ListState): EmptyResults | null {
  if (count > 0) return null;
  // A filter that hides everything found so far is worth clearing even while offers still come.
  if (filterInForce) return { message: "هیچ پروازی با این فیلتر پیدا نشد.", clearsFilter: true };
  if (searching) return { message: "در حال جستجوی پروازها…", clearsFilter: false };
  return {
    message: "برای این روز پروازی پیدا نشد. روز قبل یا روز بعد را ببینید.",
    clearsFilter: false,
  };
}
