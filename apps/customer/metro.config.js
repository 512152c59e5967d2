const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web export's graph optimisation knows each module's side effects: it keeps those imports
// eager and runs every other one where it is first used, so the start evaluates only what the
// splash needs. Elsewhere (the device bundle, development) imports stay eager, as Expo sets them.
const optimizedGraph = process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH === '1';
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: optimizedGraph && options.platform === 'web' && !options.dev,
  },
});
module.exports = config;
