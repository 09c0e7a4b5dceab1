// The floor app is built with the project's own packages: its modules resolve from the
// project's node_modules, which Metro is told to watch.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const projectRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [path.join(projectRoot, 'node_modules')];
config.resolver.nodeModulesPaths = [path.join(projectRoot, 'node_modules')];
const Store = config.cacheStores[0].constructor;
config.cacheStores = [new Store({ root: path.join(projectRoot, 'node_modules', '.cache', 'metro-floor') })];
module.exports = config;
