import type { StackNavigationProp, StackScreenProps } from "@react-navigation/stack";

import type { RouteName } from "../theme/routes";

/**
 * Parameters of every stack route. Records from the service are passed on whole, so the
 * parameters are read defensively by each screen.
 */
export type RootStackParamList = { [K in RouteName]: Record<string, unknown> | undefined };

export type AppScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
export type AppNavigation = StackNavigationProp<RootStackParamList>;
