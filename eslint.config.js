// Expo's rules for the whole repository, and the promise rules that make the code's convention a
// check: a promise that nobody awaits goes through unobserved() (src/base/unobserved.ts), which
// takes its rejection, so a bare floating call, or one only marked with `void`, is an error.
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app is built for Android alone: imports resolve as Metro resolves them for it, so a package's
// .web file (the first that Expo's own list of extensions finds) is not the one that is checked.
const platformExtensions = ['.android', '.native', ''].flatMap((platform) =>
  ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.cjs', '.mjs'].map((base) => platform + base),
);
const tests = ['**/*.test.ts', '**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'];
// Scripts that run in a browser page as they are written, in plain ES5-style JavaScript.
const pageScripts = ['src/page_side/scripts/*.js', 'src/preview/control_page_browser.js'];
// Lazy loads: the phone evaluates these packages when first used, not before the home page shows.
const lazyLoaders = ['src/phone/main.tsx', 'src/phone/on_first_use.ts', 'src/phone/HomePage.tsx'];

module.exports = defineConfig([
  globalIgnores(['dist/', 'build/', 'android/', 'ios/', '.expo/', 'coverage/', 'test-results/', 'tmp/']),
  expoConfig,
  {
    settings: {
      'import/extensions': platformExtensions,
      'import/resolver': { node: { extensions: platformExtensions } },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // Array<T> where the element type is not a plain name: `(string | null)[]` reads worse.
      '@typescript-eslint/array-type': ['warn', { default: 'array-simple' }],
    },
  },
  {
    // Node's own CommonJS files: configs, build scripts and config plugins.
    files: ['*.js', 'scripts/**/*.js', 'plugins/**/*.js'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    files: pageScripts,
    rules: {
      'no-var': 'off',
      // `catch (error) {}` keeps the binding that older page engines need.
      'no-unused-vars': ['warn', { vars: 'all', args: 'none', caughtErrors: 'none' }],
    },
  },
  {
    files: lazyLoaders,
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', ...tests],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: false }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: tests,
    rules: {
      // A test starts a request with `void` and waits on its effects; a forgotten await of a
      // promise that asserts (expect(...).rejects) is still an error.
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      // Jest's isolated registries and mock factories load modules with require().
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Run in Node by Jest, never bundled: Metro's inlining of process.env does not apply.
    files: ['test/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
