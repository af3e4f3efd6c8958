// Benchmarks run in the app's own test environment (same modules and storage stand-ins as the
// tests) against the real catalogue server; they print figures and assert nothing about time.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
  verbose: false,
};
