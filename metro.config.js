// Metro for the phone builds and the web build.
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyReactNative } = require('./metro/lazyReactNative');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads a wasm module.
config.resolver.assetExts.push('wasm');
// The web build's react-native as a whole is loaded name by name (metro/reactNativeWeb.js).
config.resolver.resolveRequest = withLazyReactNative(config.resolver.resolveRequest);

module.exports = config;
