// This folder is its own Expo project so that its build leaves the app's entry alone; its
// packages are the app's, in the checkout's node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const checkout = path.resolve(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [checkout];
config.resolver.nodeModulesPaths = [path.join(checkout, 'node_modules')];

module.exports = config;
