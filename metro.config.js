const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads wa-sqlite.wasm as an asset
config.resolver.assetExts.push('wasm');

// react-native-paper draws its own glyphs with MaterialCommunityIcons whatever its icon setting
// says; its icon loader gets the app's icons instead, so that font and glyph map stay out.
const paperIconLoader = /react-native-paper[\\/].*[\\/]MaterialCommunityIcon(\.tsx|\.js)$/;
const paperIcon = path.join(__dirname, 'src/utils/paper_icon.tsx');

// zod's index brings every message locale, its JSON Schema conversions and its schema compiler;
// the app checks with its own messages and without generated code, so they stay out (some
// 350 KB of the Android download). Node (the tests) loads zod whole.
const zodModule = /[\\/]node_modules[\\/]zod[\\/]/;
const zodUnused =
  /^\.\.?\/(\.\.\/)*(locales\/index|(core\/)?(compile|to-json-schema|json-schema(-processors|-generator)?)|from-json-schema)\.c?js$/;
const emptyModule = path.join(__dirname, 'scripts/empty_module.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (paperIconLoader.test(context.originModulePath) && moduleName.includes('vector-icons'))
    return { type: 'sourceFile', filePath: paperIcon };
  if (zodModule.test(context.originModulePath) && zodUnused.test(moduleName))
    return { type: 'sourceFile', filePath: emptyModule };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
