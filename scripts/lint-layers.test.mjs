// The lint rule that holds the layers of src/: a wrong-way import fails, a downward one passes.
//   node --test scripts/lint-layers.test.mjs   (part of npm run lint)
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Rooted at the project, so its own ESLint configuration is the one under test.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a string as if it were the given file, which need not exist: the path selects the
 * configuration and is the base for relative imports. Counting one rule's messages keeps other
 * complaints about the snippet out of the result.
 */
async function layerErrors(file, source) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

/**
 * Columns are description, importing file, import target and expected number of errors. Targets
 * must be real modules, because the rule skips imports it can't resolve and a 0 would then prove
 * nothing.
 */
const cases = [
  ['a shared view importing a screen', 'src/components/X.tsx', '../screens/user/MeScreen', 1],
  ['a shared view importing the app', 'src/components/X.tsx', '../app/AppRoot', 1],
  ['the store importing navigation', 'src/store/x.ts', '../navigation/routes', 1],
  ['platform importing the api', 'src/platform/x.ts', '../api/client', 1],
  ['a pure helper importing the theme', 'src/lib/x.ts', '../theme', 1],
  ['a screen importing a shared view', 'src/screens/x.tsx', '../components/AppButton', 0],
  ['a shared view importing navigation', 'src/components/X.tsx', '../navigation/openRoute', 0],
  ['platform importing the theme', 'src/platform/x.ts', '../theme', 0],
  ['the api importing a pure helper', 'src/api/x.ts', '../lib/format', 0],
];

for (const [name, file, target, expected] of cases) {
  test(`${name}: ${expected ? 'refused' : 'allowed'}`, async () => {
    // A re-export counts as an import for the rule and leaves no unused binding.
    const errors = await layerErrors(file, `export * from '${target}';\n`);
    assert.equal(errors.length, expected, errors.join('\n'));
  });
}
