/**
 * app.json, with what depends on the kind of native build. The config is read when prebuild writes
 * the native projects (`expo run:*`, `expo prebuild`, a cloud build); scripts/checkNativeConfig.ts
 * judges the result by the same answer to "which kind of build".
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** Set to 1 on the command line of a development build: `QEV_DEVELOPMENT_BUILD=1 npx expo run:ios`. */
export const DEVELOPMENT_BUILD_SETTING = 'QEV_DEVELOPMENT_BUILD';

/**
 * A development build loads its JavaScript from Metro over plain http on the local network. Only a
 * build asked for as one is: a build with nothing set is a release build, and so is one that
 * `expo run:ios --configuration Release` or `expo run:android --variant release` makes (they read
 * the config with NODE_ENV=production), whatever the setting says.
 */
export function isDevelopmentBuild(env: Readonly<Record<string, string | undefined>>): boolean {
  return env[DEVELOPMENT_BUILD_SETTING] === '1' && env.NODE_ENV !== 'production';
}

/**
 * iOS App Transport Security: https only. A development build may also reach the local network
 * (unqualified and .local names, IP addresses) over plain http, for Metro and the dev server. The
 * whole dictionary replaces the native template's, which allows local networking in every build.
 */
export function appTransportSecurity(developmentBuild: boolean): Record<string, boolean> {
  return { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: developmentBuild };
}

/** The config for a build made in `env`: app.json's, with the App Transport Security of that kind of build. */
export function appConfig(config: Partial<ExpoConfig>, env: Readonly<Record<string, string | undefined>>): ExpoConfig {
  return {
    ...(config as ExpoConfig),
    ios: {
      ...config.ios,
      infoPlist: { ...config.ios?.infoPlist, NSAppTransportSecurity: appTransportSecurity(isDevelopmentBuild(env)) },
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
