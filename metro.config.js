// Expo's default bundler config, with a cache key that follows the app's settings: they are
// written into the bundle while it is transformed (app.config.ts → the app manifest), so a
// cache that did not know them would hand an earlier build's backend address to a new one.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const settingNames = Object.keys(require('./config/development.json'));

const config = getDefaultConfig(__dirname);
// The scanner's barcode reader for browsers is WebAssembly: shipped as a file of the export.
config.resolver.assetExts.push('wasm');
config.cacheVersion = createHash('sha256')
  .update(JSON.stringify(settingNames.map((name) => [name, process.env[name] ?? null])))
  .digest('hex')
  .slice(0, 16);

// Parts of the error-reporting library that the app never turns on stay out of the web build.
const unusedOnWeb = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const unusedStub = path.join(__dirname, 'metro', 'errorReportingExtras.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && unusedOnWeb.has(moduleName)
    ? { type: 'sourceFile', filePath: unusedStub }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
