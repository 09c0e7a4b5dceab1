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

module.exports = config;
