// Run by the prebuild from app.config.ts, as plain CommonJS so the config loader needs no compiler.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * The map applications the directions chooser may list. Android 11 and iOS only tell an app
 * whether another one is installed when its link scheme is declared.
 */
const ANDROID_MAP_SCHEMES = ['geo', 'google.navigation', 'waze', 'yandexnavi', 'osmand.geo'];
const IOS_MAP_SCHEMES = ['comgooglemaps', 'waze', 'yandexnavi', 'osmandmaps'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

// the product-request mail asks first whether a mail app is there; without this it never is
const mailIntent = () => ({
  action: [{ $: { 'android:name': 'android.intent.action.SENDTO' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
});

const schemeOf = (intent) => intent?.data?.[0]?.$?.['android:scheme'];

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMapAppQueries = (config) => {
  const withAndroid = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = manifest.queries?.[0] ?? {};
    const intents = queries.intent ?? [];
    const declared = new Set(intents.map(schemeOf));
    for (const scheme of ANDROID_MAP_SCHEMES) {
      if (!declared.has(scheme)) intents.push(viewIntent(scheme));
    }
    if (!declared.has('mailto')) intents.push(mailIntent());
    queries.intent = intents;
    manifest.queries = [queries, ...(manifest.queries?.slice(1) ?? [])];
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...IOS_MAP_SCHEMES])];
    return mod;
  });
};

module.exports = withMapAppQueries;
module.exports.ANDROID_MAP_SCHEMES = ANDROID_MAP_SCHEMES;
module.exports.IOS_MAP_SCHEMES = IOS_MAP_SCHEMES;
