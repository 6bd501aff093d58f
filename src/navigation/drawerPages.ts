/** Parameters of every page of the main drawer: the drawer's own, handed to each page. */
export type DrawerPageParams = {
  search: { searchType?: string } | undefined;
  tickets: { searchType?: string } | undefined;
  call: { searchType?: string } | undefined;
};
