// The property tests with many more records than under `npm test` (see fuzz/run.mjs): the same
// files, with no time limit that a slow record could reach.
const base = require('../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/src/**/*.properties.test.ts?(x)'],
  testTimeout: 24 * 60 * 60 * 1000,
  verbose: false,
};
