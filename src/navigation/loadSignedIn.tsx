// On a device the whole app is one bundle: the signed-in screens are there from the start.
export { RootShell, signedInRoutes } from './signedInScreens';

/** Nothing to fetch ahead on a device. */
export function preloadSignedIn(): void {}
