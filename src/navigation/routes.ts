/** Route names of the screen stack; every navigation between stack screens uses these. */
export const ROUTS = {
  main: "mainDrawer",
  splash: "splash",
  searchResults: "searchResults",
  ticketDetails: "ticket",
  passengers: "passengers",
  customer: "customer",
  factor: "factor",
} as const;

export type RouteName = (typeof ROUTS)[keyof typeof ROUTS];
