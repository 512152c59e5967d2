const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Not a workspace of its own: it resolves the repository's installed packages.
const root = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
// a few of the shared package's libraries are installed beside it rather than at the root
config.resolver.nodeModulesPaths = [
  path.join(root, 'node_modules'),
  path.join(root, 'packages/core/node_modules'),
];
module.exports = config;
