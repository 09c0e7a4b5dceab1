import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { routePaths, type RootStackParamList, type RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/** The address shown for a stack state: the focused screen's path, never its arguments. */
export function pathForState(state: AnyState | undefined): string {
  const name = focusedRouteName(state);
  const path = name !== undefined && name in routePaths ? routePaths[name as RouteName] : '';
  return `/${path}`;
}

/**
 * The web preview's address bar. Every push adds a browser history entry and the back button
 * pops it again (React Navigation keeps the stack state of each entry). An address typed or
 * reloaded always starts at the boot screen, like a cold start of the app: no screen above the
 * session gate is opened from outside.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.entries(routePaths).map(([name, path]) => [name, { path, exact: true }])),
  },
  getStateFromPath: () => ({ routes: [{ name: 'Boot' }] }),
  getPathFromState: (state) => pathForState(state),
};
