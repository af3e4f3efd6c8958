/*
 * Sets the lint rules for the whole project and turns the layer order of src/ into import errors.
 * The ordered layer table is expanded into zones when the config loads, and one import rule
 * receives them, so moving a row changes what is enforced without touching the rules. The exported
 * array is read in order, with general settings first and exceptions for tooling and test files
 * last.
 */
import { fixupPluginRules } from '@eslint/compat';
import { defineConfig } from 'eslint/config';
import expoConfig from 'eslint-config-expo/flat.js';
import prettier from 'eslint-config-prettier';
import a11y from 'eslint-plugin-react-native-a11y';
import simpleImportSort from 'eslint-plugin-simple-import-sort';

// The layers of src/, from the top down: a file may import its own layer and the layers below it.
// README's layout section draws the same picture.
const layers = [
  ['app'],
  ['screens'],
  ['components'],
  ['navigation'],
  ['store'],
  ['api'],
  ['platform', 'theme'],
  ['lib', 'config.ts'],
];
/**
 * In a zone, target is the importing side and from lists what it may not import. For theme at
 * depth 6, slice(0, 6) gives the six names from app to api; platform shares its row, so the two
 * may import each other. app at depth 0 has an empty from and is filtered out. A folder missing
 * from the table gets no zone and goes unchecked.
 */
const layerZones = layers
  .flatMap((layer, depth) =>
    layer.map((target) => ({
      target: `./src/${target}`,
      from: layers.slice(0, depth).flatMap((above) => above.map((name) => `./src/${name}`)),
      message: `${target} sits below these layers; pass what it needs in from above.`,
    })),
  )
  .filter((zone) => zone.from.length > 0);

/**
 * Where entries set the same rule for a file, the later one wins, so the shared presets come first
 * and the require() exception last. The entry holding only ignores applies to the whole run;
 * adding another key to it would limit it to that entry.
 */
export default defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist*/**', 'node_modules/**', 'server/data/**', 'e2e/artifacts/**', '.expo/**'],
  },
  {
    plugins: {
      'simple-import-sort': simpleImportSort,
      'react-native-a11y': fixupPluginRules(a11y),
    },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/first': 'error',
      'import/no-duplicates': 'error',
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'react-native-a11y/has-accessibility-hint': 'off',
      'react-native-a11y/has-valid-accessibility-actions': 'error',
      'react-native-a11y/has-valid-accessibility-role': 'error',
      'react-native-a11y/has-valid-accessibility-state': 'error',
      'react-native-a11y/has-valid-accessibility-states': 'error',
      'react-native-a11y/has-valid-accessibility-component-type': 'error',
      'react-native-a11y/has-valid-accessibility-traits': 'error',
      'react-native-a11y/has-valid-accessibility-value': 'error',
      'react-native-a11y/no-nested-touchables': 'error',
      'react-native-a11y/has-valid-accessibility-descriptors': 'error',
      'react-native-a11y/has-valid-accessibility-ignores-invert-colors': 'off',
      'react-native-a11y/has-valid-accessibility-live-region': 'error',
      'react-native-a11y/has-valid-important-for-accessibility': 'error',
    },
  },
  {
    files: [
      'jest/**',
      'e2e/**',
      'scripts/**',
      'bench/**',
      'server/**',
      '*.config.js',
      '*.config.mjs',
    ],
    languageOptions: {
      globals: {
        process: 'readonly',
        require: 'readonly',
        module: 'writable',
        __dirname: 'readonly',
        console: 'readonly',
      },
    },
  },
  {
    // jest.mock factories run before imports, and the shared CommonJS server starter is
    // loaded from tests and benchmarks, so these files load modules with require().
    files: ['jest/**', '**/__tests__/**', 'src/test/**', 'bench/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
