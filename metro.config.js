const { getDefaultConfig } = require('expo/metro-config');

// Production tree shaking: exports no module imports are dropped from the export, every build
// that goes through this config alike (web and Android, the tests' build, the demo's and CI's).
// Expo reads these settings when it bundles, after loading this file; development is unaffected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);
// Tree shaking needs the ES module imports kept as they are through the transform.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
