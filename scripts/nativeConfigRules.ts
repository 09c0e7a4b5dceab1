/**
 * What a phone build may carry, as data, and the one function that compares an introspected Expo
 * config (`expo config --type introspect --json`) with it. scripts/checkNativeConfig.ts gathers the
 * input; the rules themselves read no files, so tests feed them small fixture configs.
 */
import { AppColors } from '../src/config/appColors';
import { supportedLocales } from '../src/l10n/appLocalizations';

/** The Android permissions a build may ask for, each with the reason the app needs it. */
export const allowedAndroidPermissions: Readonly<Record<string, string>> = {
  'android.permission.INTERNET': 'every screen talks to the QEV Cards server',
  'android.permission.ACCESS_NETWORK_STATE':
    'expo-image (Glide) restarts image loads that failed while offline once the connection is back',
  'android.permission.USE_BIOMETRIC': 'biometric sign-in (Android 9 and later)',
  'android.permission.USE_FINGERPRINT': 'biometric sign-in on Android 8 and earlier',
};

/** The iOS purpose strings the app needs, with the texts the libraries put there by default. */
export const purposeStrings = {
  NSFaceIDUsageDescription: {
    libraryDefaults: [
      'Allow $(PRODUCT_NAME) to use Face ID',
      'Allow $(PRODUCT_NAME) to access your Face ID biometric data.',
    ],
  },
  NSPhotoLibraryUsageDescription: {
    libraryDefaults: ['Allow $(PRODUCT_NAME) to access your photos'],
  },
} as const;

export type PurposeKey = keyof typeof purposeStrings;
const purposeKeys = Object.keys(purposeStrings) as PurposeKey[];

/** Every library default starts like this; a text of the app's own never does. */
const defaultMarker = 'Allow $(PRODUCT_NAME)';

/** How a text in a language shows that it is not English: its script, or no English words. */
const languageScripts: Readonly<Record<string, RegExp>> = {
  ar: /[\u0600-\u06FF]/,
  bn: /[\u0980-\u09FF]/,
  hi: /[\u0900-\u097F]/,
  th: /[\u0E00-\u0E7F]/,
};

/** English words none of the Latin-script languages uses; two of them mark an English text. */
const englishWords = ['the', 'your', 'you', 'with', 'instead', 'of', 'and', 'for', 'when', 'to', 'lets', 'allow'];

/**
 * Characters expo writes unescaped into InfoPlist.strings (`KEY = "text";`): any of them breaks
 * the file.
 */
const unsafeInStrings = /["\\\n]/;

/** The languages the app is translated into; each needs its own purpose strings. */
export const nativeLanguages: readonly string[] = supportedLocales;

/** The in-app splash's background on a first start (the default theme), which the launch screen matches. */
export const inAppSplashTheme = 'oceanTribe' satisfies keyof typeof AppColors;
export const inAppSplashBackground: string = AppColors[inAppSplashTheme].background;

/** Modules a build must carry for app.json's native settings to take effect. */
export const requiredNativeModules: Readonly<Record<string, string>> = {
  'expo-system-ui': 'applies userInterfaceStyle and backgroundColor on a device',
  'expo-splash-screen': 'draws the launch screen and keeps it up until the in-app splash is drawn',
};

/**
 * The App Transport Security keys that let iOS load over plain http; a release build turns none on.
 * Development builds may reach the local network (Metro, the dev server), nothing else.
 */
export const plainHttpTransportKeys = [
  'NSAllowsArbitraryLoads',
  'NSAllowsArbitraryLoadsInWebContent',
  'NSAllowsArbitraryLoadsForMedia',
  'NSAllowsLocalNetworking',
] as const;

type ManifestEntry = { $?: Record<string, string | undefined> };
type Plugin = string | [string, unknown?];

/** The parts of the introspected config the rules read. */
export type IntrospectedConfig = {
  android?: { adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string } };
  locales?: Record<string, unknown>;
  plugins?: Plugin[];
  _internal?: {
    autolinkedModules?: string[];
    modResults?: {
      ios?: { infoPlist?: Record<string, unknown> };
      android?: {
        manifest?: {
          manifest?: {
            'uses-permission'?: ManifestEntry[];
            'uses-permission-sdk-23'?: ManifestEntry[];
            application?: ManifestEntry[];
          };
        };
      };
    };
  };
};

export type NativeConfigInput = {
  config: IntrospectedConfig;
  /** Each language's locale file as parsed JSON; undefined when it could not be read. */
  localeFiles: Readonly<Record<string, unknown>>;
  /** Permissions the autolinked libraries' own manifests declare (merged into the build). */
  libraryPermissions: readonly { library: string; permission: string }[];
  /** Whether a path of the config (relative to the project) names an existing file. */
  fileExists(path: string): boolean;
  /** Whether the config was read for a development build (app.config.ts); otherwise it is a release build's. */
  developmentBuild: boolean;
};

function androidPermissionProblems({ config, libraryPermissions }: NativeConfigInput): string[] {
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  const entries = [...(manifest?.['uses-permission'] ?? []), ...(manifest?.['uses-permission-sdk-23'] ?? [])];
  const blocked = new Set<string>();
  const asked = new Map<string, string>();
  for (const entry of entries) {
    const name = entry.$?.['android:name'];
    if (!name) continue;
    if (entry.$?.['tools:node'] === 'remove') blocked.add(name);
    else asked.set(name, 'the app manifest');
  }
  for (const { library, permission } of libraryPermissions) {
    if (!asked.has(permission)) asked.set(permission, library);
  }
  const problems: string[] = [];
  for (const [permission, source] of asked) {
    if (blocked.has(permission) || permission in allowedAndroidPermissions) continue;
    problems.push(
      `Android asks for ${permission} (from ${source}), which the app does not use: add it to ` +
        'android.blockedPermissions, or to allowedAndroidPermissions with its reason',
    );
  }
  const application = manifest?.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'false') {
    problems.push(
      'Android backup is on (android.allowBackup): the session token and biometric credentials must stay on the device',
    );
  }
  return problems;
}

function defaultTextProblem(key: PurposeKey, text: string, where: string): string | undefined {
  const defaults: readonly string[] = purposeStrings[key].libraryDefaults;
  if (text.includes(defaultMarker) || defaults.includes(text)) {
    return `${key} ${where} is a library default ("${text}"): say why the app asks`;
  }
  return undefined;
}

function iosPurposeProblems({ config }: NativeConfigInput): string[] {
  const infoPlist = config._internal?.modResults?.ios?.infoPlist ?? {};
  const problems: string[] = [];
  for (const key of Object.keys(infoPlist)) {
    if (key.endsWith('UsageDescription') && !(key in purposeStrings)) {
      problems.push(`iOS carries ${key}, which the app does not use: set its plugin option to false or remove it`);
    }
  }
  for (const key of purposeKeys) {
    const text = infoPlist[key];
    if (typeof text !== 'string' || text.trim() === '') {
      problems.push(`iOS has no ${key} (the base text, set through the plugin's option)`);
      continue;
    }
    const problem = defaultTextProblem(key, text, 'in Info.plist');
    if (problem) problems.push(problem);
  }
  return problems;
}

function asRecord(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function releasePlainHttpProblems({ config, developmentBuild }: NativeConfigInput): string[] {
  if (developmentBuild) return [];
  const problems: string[] = [];
  const transport = asRecord(config._internal?.modResults?.ios?.infoPlist?.NSAppTransportSecurity);
  if (!transport) {
    problems.push(
      "a release build's iOS config sets no NSAppTransportSecurity: the native template's, which allows " +
        'local networking, would apply (app.config.ts sets it)',
    );
  }
  for (const key of plainHttpTransportKeys) {
    if (transport?.[key] === true) {
      problems.push(`a release build's iOS App Transport Security has ${key} on: release builds load over https only`);
    }
  }
  for (const [domain, rules] of Object.entries(asRecord(transport?.NSExceptionDomains) ?? {})) {
    if (asRecord(rules)?.NSExceptionAllowsInsecureHTTPLoads === true) {
      problems.push(`a release build's iOS App Transport Security allows plain http to ${domain}`);
    }
  }
  const application = config._internal?.modResults?.android?.manifest?.manifest?.application?.[0]?.$ ?? {};
  if (application['android:usesCleartextTraffic'] === 'true') {
    problems.push(
      'the Android manifest sets usesCleartextTraffic="true", which release builds take too (debug builds get it ' +
        "from React Native's Gradle plugin)",
    );
  }
  return problems;
}

function readsAsEnglish(language: string, text: string): boolean {
  const script = languageScripts[language];
  if (script) return !script.test(text);
  const words = new Set(text.toLowerCase().split(/[^a-z']+/));
  return englishWords.filter((word) => words.has(word)).length >= 2;
}

function localeTexts(file: unknown): Record<string, unknown> | undefined {
  if (!file || typeof file !== 'object') return undefined;
  const ios = (file as { ios?: unknown }).ios;
  return ios && typeof ios === 'object' ? (ios as Record<string, unknown>) : undefined;
}

function localeProblems({ config, localeFiles }: NativeConfigInput): string[] {
  const problems: string[] = [];
  const declared = config.locales ?? {};
  const base = config._internal?.modResults?.ios?.infoPlist ?? {};
  const english = localeTexts(localeFiles.en);
  for (const language of nativeLanguages) {
    if (!(language in declared)) {
      problems.push(`locales has no ${language}: every language of the app needs its purpose strings`);
      continue;
    }
    const texts = localeTexts(localeFiles[language]);
    if (!texts) {
      problems.push(`the ${language} locale file cannot be read or has no "ios" section`);
      continue;
    }
    for (const key of purposeKeys) {
      const text = texts[key];
      const where = `in the ${language} locale file`;
      if (typeof text !== 'string' || text.trim() === '') {
        problems.push(`${key} is missing ${where}`);
        continue;
      }
      const defaultProblem = defaultTextProblem(key, text, where);
      if (defaultProblem) problems.push(defaultProblem);
      if (unsafeInStrings.test(text)) {
        problems.push(
          `${key} ${where} has a double quote, backslash or line break, which InfoPlist.strings cannot take`,
        );
      }
      if (language === 'en') {
        if (text !== base[key]) problems.push(`${key} in the en locale file differs from the base text in Info.plist`);
      } else if (text === english?.[key] || text === base[key] || readsAsEnglish(language, text)) {
        problems.push(`${key} ${where} is English ("${text}")`);
      }
    }
  }
  return problems;
}

function pluginOptions(config: IntrospectedConfig, name: string): Record<string, unknown> | undefined {
  for (const plugin of config.plugins ?? []) {
    if (plugin === name) return {};
    if (Array.isArray(plugin) && plugin[0] === name) {
      const options = plugin[1];
      return options && typeof options === 'object' ? (options as Record<string, unknown>) : {};
    }
  }
  return undefined;
}

function lookProblems({ config, fileExists }: NativeConfigInput): string[] {
  const problems: string[] = [];
  const linked = new Set(config._internal?.autolinkedModules ?? []);
  for (const [module, why] of Object.entries(requiredNativeModules)) {
    if (!linked.has(module)) problems.push(`${module} is not installed (it ${why})`);
  }
  const splash = pluginOptions(config, 'expo-splash-screen');
  if (!splash) {
    problems.push('the expo-splash-screen config plugin is not configured: a phone shows a white launch screen');
  } else {
    const colour = typeof splash.backgroundColor === 'string' ? splash.backgroundColor : undefined;
    if (colour?.toUpperCase() !== inAppSplashBackground.toUpperCase()) {
      problems.push(
        `the launch screen's backgroundColor is ${colour ?? 'unset'}, not the in-app splash's ${inAppSplashBackground}`,
      );
    }
    if (typeof splash.image !== 'string' || !fileExists(splash.image)) {
      problems.push(`the launch screen's image (the app mark) is ${String(splash.image ?? 'unset')}: no such file`);
    }
  }
  const icon = config.android?.adaptiveIcon;
  if (!icon?.foregroundImage || !fileExists(icon.foregroundImage)) {
    problems.push('android.adaptiveIcon.foregroundImage is unset or names no file');
  }
  if (!icon?.backgroundColor) problems.push('android.adaptiveIcon.backgroundColor is unset');
  return problems;
}

/** Every rule, in the order its problems are reported. */
const rules = [androidPermissionProblems, iosPurposeProblems, releasePlainHttpProblems, localeProblems, lookProblems];

/** What is wrong with the config, one line a problem; empty when the build may ship. */
export function nativeConfigProblems(input: NativeConfigInput): string[] {
  return rules.flatMap((rule) => rule(input));
}
