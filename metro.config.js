// Expo's default bundler config, with a cache key that follows the app's settings: they are
// written into the bundle while it is transformed (app.config.ts → the app manifest), so a
// cache that did not know them would hand an earlier build's backend address to a new one.
const { createHash } = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const settingNames = Object.keys(require('./config/development.json'));

const config = getDefaultConfig(__dirname);
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(settingNames.map((name) => [name, process.env[name] ?? null])))
  .digest('hex')
  .slice(0, 16);

module.exports = config;
