module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Rewrites imports from react-native-paper's root to each component's own module: the root
    // would bring every Paper component into the bundle.
    plugins: ['react-native-paper/babel'],
  };
};
