const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build loads wa-sqlite.wasm as an asset
config.resolver.assetExts.push('wasm');

// react-native-paper draws its own glyphs with MaterialCommunityIcons whatever its icon setting
// says; its icon loader gets the app's icons instead, so that font and glyph map stay out.
const paperIconLoader = /react-native-paper[\\/].*[\\/]MaterialCommunityIcon(\.tsx|\.js)$/;
const paperIcon = path.join(__dirname, 'src/utils/paper_icon.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  paperIconLoader.test(context.originModulePath) && moduleName.includes('vector-icons')
    ? { type: 'sourceFile', filePath: paperIcon }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
