import { createContext, useContext } from 'react';
import type { Route } from './Route';
import type { StackNavigator } from './StackNavigator';

/** The navigator whose stack holds the route being drawn. */
export const NavigatorContext = createContext<StackNavigator | undefined>(undefined);

/** The route being drawn. */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The nearest navigator: the one whose stack holds this component's page, dialog or sheet. */
export function useNavigator(): StackNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() outside a navigator');
  return navigator;
}

/** The route that holds this component; a dialog or sheet closes itself with `useRoute().close()`. */
export function useRoute<T = unknown>(): Route<T> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute() outside a route');
  // The opener knows the result type of the route it pushed; the context cannot carry it.
  return route as Route<T>;
}
