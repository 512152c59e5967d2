const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Each import runs where it is first used, not when its importer loads: the start evaluates only
// what the first screen needs (barrels included), as React Native's own template does.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
