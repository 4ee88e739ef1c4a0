const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build loads its font faces as WOFF2 files (shell/fonts.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = config;
