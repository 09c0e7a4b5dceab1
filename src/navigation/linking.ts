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

/** Screens above the shell that an address can open again: they take no arguments. */
const reopenable = [
  'Notifications',
  'Profile',
  'AddMoney',
  'Cards',
  'TransactionHistory',
] as const satisfies readonly RouteName[];

export type ReopenableRoute = (typeof reopenable)[number];

/** The screen an address names, when it is one that a reload may open again. */
export function reopenableRoute(path: string): ReopenableRoute | undefined {
  const segment = path.split(/[?#]/)[0]?.replace(/^\/+|\/+$/g, '') ?? '';
  return reopenable.find((name) => routePaths[name] === segment);
}

let requested: ReopenableRoute | undefined;

/** The screen the address at start named (once): the boot gate opens it above the shell when signed in. */
export function takeRequestedRoute(): ReopenableRoute | undefined {
  const route = requested;
  requested = undefined;
  return route;
}

/**
 * The web preview's address bar. Every push adds a browser history entry and the back button
 * pops it again (React Navigation keeps the stack state of each entry). An address typed or
 * reloaded starts at the boot screen, like a cold start of the app; once the session is open,
 * the screen it names (when it takes no arguments) is opened above the shell.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: Object.fromEntries(Object.entries(routePaths).map(([name, path]) => [name, { path, exact: true }])),
  },
  getStateFromPath: (path) => {
    requested = reopenableRoute(path);
    return { routes: [{ name: 'Boot' }] };
  },
  getPathFromState: (state) => pathForState(state),
};
