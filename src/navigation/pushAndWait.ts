import { StackActions, type NavigationState } from '@react-navigation/native';

import type { RootNavigation, RootStackParamList, RouteName } from './routes';

type ParamsArg<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/**
 * Opens `name` as a new screen and resolves once that screen has left the stack (closed by its
 * back button, by the browser's back button, by `goBack()`, or removed by a reset).
 */
export function pushAndWait<Name extends RouteName>(
  navigation: RootNavigation,
  name: Name,
  ...args: ParamsArg<Name>
): Promise<void> {
  return new Promise<void>((resolve) => {
    const before = new Set(navigation.getState().routes.map((route) => route.key));
    let pushedKey: string | undefined;
    const unsubscribe = navigation.addListener('state', (event) => {
      const routes = (event.data as { state: NavigationState }).state.routes;
      if (pushedKey === undefined) {
        pushedKey = routes.find((route) => !before.has(route.key) && route.name === name)?.key;
        if (pushedKey !== undefined) return;
        // The push never showed up (the stack was reset in the same moment): nothing to wait for.
      } else if (routes.some((route) => route.key === pushedKey)) {
        return;
      }
      unsubscribe();
      resolve();
    });
    navigation.dispatch(StackActions.push(name, args[0]));
  });
}
