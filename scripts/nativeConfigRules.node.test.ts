/*
 * Tests the native config rules against small in-memory configs and app.config.ts against a range
 * of environments. A builder makes one config that passes every rule; each failing case changes a
 * single aspect of a fresh copy and runs the whole rule set over it, so a case also shows that no
 * other rule reacts. The small accessor functions return live parts of that copy, which is how a
 * case's edit reaches the rules. The last group calls the app config directly, tying the build
 * kind the environment selects to the transport settings that come out.
 */
import type { ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import { appConfig, isDevelopmentBuild } from '../app.config';
import {
  inAppSplashBackground,
  nativeConfigProblems,
  nativeLanguages,
  type IntrospectedConfig,
  type NativeConfigInput,
} from './nativeConfigRules';

/**
 * Used for both the Info.plist base text and the en locale file, because localeProblems reports
 * any difference between the two. One case also copies it into French, where equality with the
 * English text is enough to report it.
 */
const faceId = 'Face ID lets you sign in with your face.';
/**
 * Contains only one word of the englishWords list ("for"), below the two that readsAsEnglish
 * needs, so a copy of this text in a Latin-script language would be caught by the equality checks
 * rather than by the word count.
 */
const photos = 'Pick a photo for a card application.';

/** One text per language that passes the language rule (its script, or no English words). */
const translated: Record<string, [string, string]> = {
  es: ['Inicia sesión con tu rostro.', 'Elige una foto para una solicitud.'],
  fr: ['Connectez-vous avec votre visage.', 'Choisissez une photo pour une demande.'],
  nl: ['Log in met je gezicht.', 'Kies een foto voor een aanvraag.'],
  ar: ['سجّل الدخول بوجهك.', 'اختر صورة لطلب.'],
  bn: ['মুখ দিয়ে সাইন ইন করুন।', 'আবেদনের জন্য ছবি বেছে নিন।'],
  hi: ['चेहरे से साइन इन करें।', 'आवेदन के लिए फ़ोटो चुनें।'],
  th: ['เข้าสู่ระบบด้วยใบหน้า', 'เลือกรูปสำหรับการสมัคร'],
  ht: ['Konekte ak figi w.', 'Chwazi yon foto pou yon demann.'],
};

/**
 * The rules' input without fileExists, which check adds. Its properties are writable, so a case
 * can replace a whole part as well as edit inside one.
 */
type Fixture = {
  config: IntrospectedConfig;
  /**
   * Keyed by language; an undefined value represents a locale file that could not be read or
   * parsed.
   */
  localeFiles: Record<string, unknown>;
  libraryPermissions: NativeConfigInput['libraryPermissions'];
  developmentBuild: boolean;
};

/** A config that may ship: what introspection shows for this app, cut down to what the rules read. */
function shippable(): Fixture {
  // Built anew on each call, like the config below, so an edit made by one case cannot leak into
  // the next.
  const localeFiles: Record<string, unknown> = {
    en: { ios: { NSFaceIDUsageDescription: faceId, NSPhotoLibraryUsageDescription: photos } },
  };
  // Together with en, these entries have to cover nativeLanguages: a language declared in locales
  // but without texts here would be reported as unreadable, and every case would then see an extra
  // problem.
  for (const [language, [face, photo]] of Object.entries(translated)) {
    localeFiles[language] = { ios: { NSFaceIDUsageDescription: face, NSPhotoLibraryUsageDescription: photo } };
  }
  // A blocked entry carries tools:node="remove", which the Android rule collects as a block
  // instead of a request. CAMERA shows the effect: the library list below asks for it through
  // expo-image-picker, yet it is not reported because the manifest blocks it.
  const permission = (name: string, blocked = false) => ({
    $: { 'android:name': name, ...(blocked ? { 'tools:node': 'remove' } : {}) },
  });
  // Several values are chosen to exercise a tolerance. The splash colour is lower-cased because
  // the rule compares colours without regard to case, and ACCESS_NETWORK_STATE comes only from a
  // library but is on the allowed list. The locale paths are never opened, since the rules look
  // only at the language keys and take the texts from localeFiles.
  return {
    config: {
      android: { adaptiveIcon: { foregroundImage: './fg.png', backgroundColor: '#214EBA' } },
      locales: Object.fromEntries(nativeLanguages.map((language) => [language, `./locales/${language}.json`])),
      plugins: [
        'expo-font',
        ['expo-splash-screen', { backgroundColor: inAppSplashBackground.toLowerCase(), image: './mark.png' }],
      ],
      _internal: {
        autolinkedModules: ['expo-image-picker', 'expo-splash-screen', 'expo-system-ui'],
        modResults: {
          ios: {
            infoPlist: {
              CFBundleName: 'QEV Cards',
              NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
              NSFaceIDUsageDescription: faceId,
              NSPhotoLibraryUsageDescription: photos,
            },
          },
          android: {
            manifest: {
              manifest: {
                'uses-permission': [
                  permission('android.permission.INTERNET'),
                  permission('android.permission.USE_BIOMETRIC'),
                  permission('android.permission.CAMERA', true),
                  permission('android.permission.RECORD_AUDIO', true),
                ],
                application: [{ $: { 'android:name': '.MainApplication', 'android:allowBackup': 'false' } }],
              },
            },
          },
        },
      },
    },
    localeFiles,
    libraryPermissions: [
      { library: 'expo-image-picker', permission: 'android.permission.CAMERA' },
      { library: 'expo-image', permission: 'android.permission.ACCESS_NETWORK_STATE' },
    ],
    developmentBuild: false,
  };
}

/**
 * The only paths treated as existing: the adaptive icon's foreground and the splash image. Any
 * other path, such as ./gone.png, counts as missing, with no disk access.
 */
const files = new Set(['./fg.png', './mark.png']);
/**
 * Runs every rule, not just the one a case targets, so side effects of an edit on other rules show
 * up as extra problems.
 */
const check = (fixture: Fixture) => nativeConfigProblems({ ...fixture, fileExists: (file) => files.has(file) });

/**
 * This and the next accessors return references into the fixture, not copies, so assigning to or
 * deleting from the result changes what check sees. The non-null assertions hold for a fixture
 * from shippable; after a case deletes a part, reading through it again would throw or give
 * undefined.
 */
const modResults = (f: Fixture) => f.config._internal!.modResults!;
const infoPlist = (f: Fixture) => modResults(f).ios!.infoPlist!;
const manifest = (f: Fixture) => modResults(f).android!.manifest!.manifest!;
/**
 * Reads the "ios" section, so it works only while the language still has one. The nl case uses it
 * to lift the texts to the top level, after which the section is gone.
 */
const iosTexts = (f: Fixture, language: string) => (f.localeFiles[language] as { ios: Record<string, string> }).ios;
/**
 * Relies on expo-splash-screen being the second plugin in shippable, with its options second in
 * the pair; reordering the plugins there breaks this.
 */
const splashOptions = (f: Fixture) => (f.config.plugins![1] as [string, Record<string, unknown>])[1];
const transport = (f: Fixture) => infoPlist(f).NSAppTransportSecurity as Record<string, unknown>;

it('finds nothing wrong with a config that asks only for what the app uses, in every language', () => {
  // The baseline for every failing case: if this list were not empty, their exact problem counts
  // would be off as well.
  expect(check(shippable())).toEqual([]);
});

// Each broken fixture gives exactly the problems listed, in the order the rules report them.
it.each<[string, (f: Fixture) => void, RegExp | RegExp[]]>([
  [
    'a permission in the app manifest nobody allowed',
    (f) => manifest(f)['uses-permission']!.push({ $: { 'android:name': 'android.permission.SYSTEM_ALERT_WINDOW' } }),
    /asks for android\.permission\.SYSTEM_ALERT_WINDOW \(from the app manifest\)/,
  ],
  [
    'a permission a library manifest brings and nothing blocks',
    (f) =>
      (f.libraryPermissions = [
        { library: 'expo-file-system', permission: 'android.permission.READ_EXTERNAL_STORAGE' },
      ]),
    /asks for android\.permission\.READ_EXTERNAL_STORAGE \(from expo-file-system\)/,
  ],
  [
    'a permission of the sdk-23 form',
    (f) => (manifest(f)['uses-permission-sdk-23'] = [{ $: { 'android:name': 'android.permission.VIBRATE' } }]),
    /asks for android\.permission\.VIBRATE/,
  ],
  ['backup left on', (f) => delete manifest(f).application![0]!.$!['android:allowBackup'], /backup is on/],
  [
    'an iOS usage key the app does not use',
    (f) => (infoPlist(f).NSMicrophoneUsageDescription = 'Allow $(PRODUCT_NAME) to access your microphone'),
    /iOS carries NSMicrophoneUsageDescription/,
  ],
  [
    'no base Face ID text',
    (f) => delete infoPlist(f).NSFaceIDUsageDescription,
    [
      /iOS has no NSFaceIDUsageDescription/,
      /NSFaceIDUsageDescription in the en locale file differs from the base text/,
    ],
  ],
  [
    "the library's default text with the product name",
    (f) => (infoPlist(f).NSPhotoLibraryUsageDescription = 'Allow $(PRODUCT_NAME) to access your photos and albums'),
    [
      /NSPhotoLibraryUsageDescription in Info\.plist is a library default/,
      /NSPhotoLibraryUsageDescription in the en locale file differs from the base text/,
    ],
  ],
  [
    "a plugin's default text word for word",
    (f) => (iosTexts(f, 'fr').NSFaceIDUsageDescription = 'Allow $(PRODUCT_NAME) to use Face ID'),
    [/NSFaceIDUsageDescription in the fr locale file is a library default/, /in the fr locale file is English/],
  ],
  ['a language missing from locales', (f) => delete f.config.locales!.th, /locales has no th/],
  ['a locale file that cannot be read', (f) => (f.localeFiles.bn = undefined), /the bn locale file cannot be read/],
  [
    'texts at the top of a locale file instead of under "ios"',
    (f) => (f.localeFiles.nl = iosTexts(f, 'nl')),
    /the nl locale file cannot be read or has no "ios" section/,
  ],
  [
    'a text missing in one language',
    (f) => delete iosTexts(f, 'hi').NSPhotoLibraryUsageDescription,
    /NSPhotoLibraryUsageDescription is missing in the hi locale file/,
  ],
  [
    'the English text copied into French',
    (f) => (iosTexts(f, 'fr').NSFaceIDUsageDescription = faceId),
    /in the fr locale file is English/,
  ],
  [
    'an English sentence in Haitian Creole',
    (f) => (iosTexts(f, 'ht').NSPhotoLibraryUsageDescription = 'Choose a photo for your deposit.'),
    /NSPhotoLibraryUsageDescription in the ht locale file is English/,
  ],
  [
    'Latin script where Thai belongs',
    (f) => (iosTexts(f, 'th').NSFaceIDUsageDescription = 'Face ID sign-in'),
    /NSFaceIDUsageDescription in the th locale file is English/,
  ],
  [
    'a double quote, which InfoPlist.strings cannot take',
    (f) => (iosTexts(f, 'es').NSFaceIDUsageDescription = 'Inicia sesión con "Face ID".'),
    /in the es locale file has a double quote/,
  ],
  [
    'plain http everywhere in a release build, and in its web views',
    (f) => Object.assign(transport(f), { NSAllowsArbitraryLoads: true, NSAllowsArbitraryLoadsInWebContent: true }),
    [/has NSAllowsArbitraryLoads on/, /has NSAllowsArbitraryLoadsInWebContent on/],
  ],
  [
    'plain http to one host in a release build',
    (f) => (transport(f).NSExceptionDomains = { localhost: { NSExceptionAllowsInsecureHTTPLoads: true } }),
    /allows plain http to localhost/,
  ],
  [
    "a release build that leaves App Transport Security to the native template's",
    (f) => delete infoPlist(f).NSAppTransportSecurity,
    /sets no NSAppTransportSecurity/,
  ],
  [
    'cleartext traffic in the Android manifest',
    (f) => (manifest(f).application![0]!.$!['android:usesCleartextTraffic'] = 'true'),
    /usesCleartextTraffic="true"/,
  ],
  [
    'an English locale file that says something else than the base text',
    (f) => (iosTexts(f, 'en').NSFaceIDUsageDescription = 'Sign in with your face.'),
    /in the en locale file differs from the base text/,
  ],
  [
    'expo-system-ui not installed',
    (f) => (f.config._internal!.autolinkedModules = ['expo-splash-screen']),
    /expo-system-ui is not installed/,
  ],
  ['no splash plugin', (f) => (f.config.plugins = ['expo-font']), /expo-splash-screen config plugin is not configured/],
  [
    'a splash in another colour than the in-app splash',
    (f) => (splashOptions(f).backgroundColor = '#FFFFFF'),
    /launch screen's backgroundColor is #FFFFFF, not the in-app splash's/,
  ],
  [
    'a splash image that is not there',
    (f) => (splashOptions(f).image = './gone.png'),
    /launch screen's image .* no such file/,
  ],
  [
    'no adaptive icon',
    (f) => delete f.config.android!.adaptiveIcon,
    [/adaptiveIcon\.foregroundImage is unset/, /adaptiveIcon\.backgroundColor is unset/],
  ],
])('fails on %s, naming it', (_case, breakIt, problem) => {
  const fixture = shippable();
  breakIt(fixture);
  const problems = check(fixture);
  // Lets a case give either one pattern or a list: a single RegExp becomes a one-element array,
  // and a list is flattened back to itself.
  const expected = [problem].flat();
  // Checked before the patterns so that an unexpected extra problem fails the case, even when all
  // the expected ones are present.
  expect(problems).toHaveLength(expected.length);
  // Matches by position, so the order of a case's patterns follows the rules array. Without the
  // base Face ID text, for example, iosPurposeProblems reports the missing key first and
  // localeProblems then reports that the en text differs from it.
  expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
});

describe('plain http to the local network', () => {
  const localNetworking = (developmentBuild: boolean) => {
    // The spread copies only the top level; the nested config is still shared with the object
    // shippable returned, which is harmless because that object is used nowhere else.
    const fixture = { ...shippable(), developmentBuild };
    transport(fixture).NSAllowsLocalNetworking = true;
    return check(fixture);
  };

  it('is refused to a release build and left to a development build (Metro, the dev server)', () => {
    // The same transport setting is judged twice with only developmentBuild differing. For a
    // development build releasePlainHttpProblems returns before looking at any key, while the
    // other rules still run, so the empty list also shows that they accept the config.
    expect({ release: localNetworking(false), development: localNetworking(true) }).toEqual({
      release: [expect.stringMatching(/release build's iOS App Transport Security has NSAllowsLocalNetworking on/)],
      development: [],
    });
  });
});

describe('the kind of build app.config.ts reads the config for', () => {
  // Each row gives an environment and whether it must count as a development build. The rows pin
  // down that the variable has to be exactly "1", that NODE_ENV=production overrides it, and that
  // NODE_ENV=development is not enough alone.
  it.each<[string, Record<string, string>, boolean]>([
    ['nothing set (expo prebuild, a cloud build)', {}, false],
    ['asked for', { QEV_DEVELOPMENT_BUILD: '1', NODE_ENV: 'development' }, true],
    ['asked for, the environment unset', { QEV_DEVELOPMENT_BUILD: '1' }, true],
    [
      'asked for, but a Release configuration or release variant',
      { QEV_DEVELOPMENT_BUILD: '1', NODE_ENV: 'production' },
      false,
    ],
    ['a development environment alone (expo run:ios in Debug)', { NODE_ENV: 'development' }, false],
    ['another value than 1', { QEV_DEVELOPMENT_BUILD: 'true' }, false],
  ])('%s', (_case, env, development) => {
    // The environment is passed as an argument, so a row needs no change to process.env and no
    // cleanup afterwards.
    const config = appConfig(appJson.expo as Partial<ExpoConfig>, env);
    // Compares both answers with the same expected boolean, so the build kind checkNativeConfig.ts
    // works out and the setting written into the config cannot drift apart. Local networking
    // follows the build kind, while arbitrary loads stay off in every row.
    expect({ development: isDevelopmentBuild(env), transport: config.ios?.infoPlist?.NSAppTransportSecurity }).toEqual({
      development,
      transport: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: development },
    });
    // The rest of app.json stays as it is.
    expect(config.ios?.infoPlist?.CFBundleAllowMixedLocalizations).toBe(true);
    // Deep equality covers the plugins' order and options too, and the splash rule reads its
    // colour and image from those options.
    expect(config.plugins).toEqual(appJson.expo.plugins);
  });
});
