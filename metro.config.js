const { getDefaultConfig } = require('expo/metro-config');
const crypto = require('crypto');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Build outputs (dist, dist-*) and test artefacts never enter the bundle graph or the file watcher.
const ignored = ['dist(?:-[^/]*)?', 'test-results', 'playwright-report', 'coverage', '\\.bench', 'dev-server'];
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  new RegExp(`^${escape(__dirname)}\\/(?:${ignored.join('|')})\\/.*$`),
];

// Release builds write the EXPO_PUBLIC_* settings into the transformed code, so the transform
// cache is keyed on them: a build with other settings never reuses code made with the old ones.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(publicSettings.join('\n')).digest('hex'),
].join(':');

// The cache lives in this checkout, not in the shared system temp folder, so builds from other
// checkouts on the same machine never read or overwrite it. Expo's own store kind is kept: it
// writes each entry atomically, so parallel builds of this checkout can share the folder.
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// react-native-paper-dates' entry exports every picker of the library and thirty translation
// tables: bundles take the package's name to metro/reactNativePaperDates.js, which exports what
// the app uses. The library's own copy of `color` (a later major with the same interface) gives
// way to the one the navigation library brings. Types, lint and tests keep the package as it is.
const datePickerEntry = path.join(__dirname, 'metro', 'reactNativePaperDates.js');
const datePickerFolder = path.join(__dirname, 'node_modules', 'react-native-paper-dates') + path.sep;
const paperEntry = path.join(__dirname, 'metro', 'reactNativePaper.js');
const paperEntryForDatePicker = path.join(__dirname, 'metro', 'reactNativePaperForDatePicker.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-paper-dates') return { type: 'sourceFile', filePath: datePickerEntry };
  if (moduleName === 'react-native-paper') {
    const forDatePicker = context.originModulePath.startsWith(datePickerFolder);
    return { type: 'sourceFile', filePath: forDatePicker ? paperEntryForDatePicker : paperEntry };
  }
  if (moduleName === 'color' && context.originModulePath.startsWith(datePickerFolder)) {
    return context.resolveRequest(
      { ...context, originModulePath: path.join(__dirname, 'index.ts') },
      moduleName,
      platform,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The web preview runs a module when its first use needs it, not when the module importing it
// runs ("inline requires"): the splash, the sign-in screen and the signed-in screens wait only
// for the code they use, and the page holds no more than that. Device bundles keep Metro's order.
const { getTransformOptions } = config.transformer;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await getTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
