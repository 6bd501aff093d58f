import { getPathFromState } from "@react-navigation/native";
import type { LinkingOptions, NavigationState, PartialState } from "@react-navigation/native";
import type { StackNavigationProp, StackScreenProps } from "@react-navigation/stack";

import type { Passenger } from "../service/passenger";
import type { InvoiceRecord, SearchResponse, SearchValues, TicketRecord } from "../service/types";
import { ROUTS } from "./routes";
import type { RouteName } from "./routes";

/**
 * Parameters of every stack route, as the screen before sends them. Records from the service are
 * passed on whole, and a reload restores the parameters from storage, so each screen still reads
 * them through the wire readers rather than trusting these types.
 */
export type RootStackParamList = {
  [ROUTS.splash]: undefined;
  [ROUTS.main]: { searchType?: string } | undefined;
  [ROUTS.searchResults]: { data?: SearchResponse; vals?: SearchValues } | undefined;
  [ROUTS.ticketDetails]: { ticket?: TicketRecord; vals?: SearchValues } | undefined;
  [ROUTS.passengers]:
    { ticket?: TicketRecord; passengers?: Passenger[]; passengerCount?: unknown } | undefined;
  [ROUTS.customer]:
    | {
        ticket?: TicketRecord;
        passengers?: Passenger[];
        customer?: { mail: string; number: string };
      }
    | undefined;
  [ROUTS.factor]:
    | {
        ticket?: TicketRecord;
        invoice?: InvoiceRecord;
        customer?: { mail: string; number: string };
      }
    | undefined;
};

export type AppScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
export type AppNavigation = StackNavigationProp<RootStackParamList>;

/** Each route's address; a screen's parameters stay in memory and never reach the address. */
const PATHS = {
  [ROUTS.splash]: "",
  [ROUTS.main]: { path: "menu", screens: { search: "search", tickets: "tickets", call: "call" } },
  [ROUTS.searchResults]: "results",
  [ROUTS.ticketDetails]: "ticket",
  [ROUTS.passengers]: "passengers",
  [ROUTS.customer]: "customer",
  [ROUTS.factor]: "invoice",
} as const;

type AnyState = NavigationState | PartialState<NavigationState>;

/** The state without any route's parameters, at every depth. */
export function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: inner, ...route }) =>
      inner ? { ...route, state: withoutParams(inner) } : route,
    ),
  } as AnyState;
}

export const WEB_LINKING: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: PATHS },
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
};
