// The app config, build settings included, is written into the bundle by the transformer, and the
// transform cache does not key on it: the cache is keyed on the config here, so that any build,
// with or without `--clear`, carries the settings of the environment it runs in.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const appConfigHash = createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}+${appConfigHash}`;
// the web animation player's engine is served with the app, not fetched from a CDN
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
module.exports = config;
