// Every production bundle, the phone's and the web's, leaves out the libraries' unused exports.
// Expo reads these switches from the environment; set here, they hold for every build of the
// app, however it is started.
const { getDefaultConfig } = require('expo/metro-config');

process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = getDefaultConfig(__dirname);
