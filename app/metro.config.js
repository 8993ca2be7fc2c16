const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_LOCALES_INDEX = /[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
const ZOD_SCHEMA_TOOLS =
  /[\\/]zod[\\/]v4[\\/]core[\\/](compile|json-schema-processors|to-json-schema|json-schema-generator)\.c?js$/;
const zodSchemaTools = path.join(__dirname, 'metro', 'zod-schema-tools.js');
const REANIMATED_WEB_LAYOUT_ANIMATIONS =
  /[\\/]react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/]web[\\/]config\.js$/;
const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const rnwAnimated = path.join(__dirname, 'metro', 'react-native-web-animated.js');
const reanimatedWebLayoutAnimations = path.join(
  __dirname,
  'metro',
  'reanimated-web-layout-animations.js',
);

/** The module that stands in for `filePath` in a build for `platform`, if any. */
function standIn(filePath, platform) {
  if (ZOD_LOCALES_INDEX.test(filePath)) return zodLocales;
  if (ZOD_SCHEMA_TOOLS.test(filePath)) return zodSchemaTools;
  if (platform === 'web' && REANIMATED_WEB_LAYOUT_ANIMATIONS.test(filePath)) {
    return reanimatedWebLayoutAnimations;
  }
  if (platform === 'web' && RNW_ANIMATED.test(filePath)) return rnwAnimated;
  return null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  const replacement = resolution.type === 'sourceFile' && standIn(resolution.filePath, platform);
  return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
};

// A module runs where it is first used, so the first frame runs only the code it draws. (Expo's
// tree shaking was tried: 6 KB less sent, but 35 s more per build and a later first paint.)
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
