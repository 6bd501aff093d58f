/** Parameters of every page of the main drawer: the drawer's own, handed to each page. */
export type DrawerPageParams = {
  search: { searchType?: string } | undefined;
  /** `paidInvoice`: the invoice of a ticket just bought, to be brought into view. */
  tickets: { searchType?: string; paidInvoice?: string } | undefined;
  call: { searchType?: string } | undefined;
};
