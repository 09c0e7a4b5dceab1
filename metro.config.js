const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// Build outputs and test artefacts never enter the bundle graph or the file watcher.
const ignored = [
  'dist',
  'dist-e2e',
  'dist-bench',
  'test-results',
  'playwright-report',
  'coverage',
  '.bench',
  'dev-server',
];
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ignored.map((dir) => new RegExp(`^${escape(path.join(__dirname, dir))}\\/.*$`));

module.exports = config;
