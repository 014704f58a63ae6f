/*
 * Sets the lint rules for the app, its tests, its service worker scripts and the Node scripts.
 * Besides the recommended sets, it enforces which folder of src/ may import from which, through
 * path patterns that layering() combines per folder. Order matters: where several entries match a
 * file, the later one decides a rule.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Catches '../../feature/x' but lets '../assets/logo.png' through. The '../' inside the lookahead
 * stops the match from backing off one level, which would otherwise flag '../../assets/logo.png'.
 */
const fromSrc = { regex: '^(?:\\.\\./)+(?!\\.\\./|assets/|server/)', message: "Name a file of src/ from src/: '#/…'." };
const testSupport = { regex: '^#/test/', message: 'Test support is for tests only.' };
const theApp = { regex: '^#/(feature/|config/|injection-container$|main$|quillora$)', message: 'core/ and platform/ know nothing of the features.' };
const aboveThePlatform = { regex: '^#/core/', message: 'platform/ knows nothing of the app.' };

/**
 * Import direction inside src/: main and config → feature → core → platform
 * (features name the pages they open from config/routes/route-names, which
 * imports nothing); production code never reaches into the test support of
 * src/test/.
 */
function layering() {
  const tests = ['src/**/*.test.{ts,tsx}', 'src/test/**'];
  // A later entry replaces this rule's options instead of adding to them, so each layer has to
  // repeat the patterns of the wider ones. Leaving fromSrc out of the core/ list would allow
  // climbing paths there.
  const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });
  return [
    { files: ['src/**/*.{ts,tsx}'], ignores: tests, rules: restrict([fromSrc, testSupport]) },
    { files: ['src/core/**/*.{ts,tsx}'], ignores: tests, rules: restrict([fromSrc, testSupport, theApp]) },
    { files: ['src/platform/**/*.{ts,tsx}'], ignores: tests, rules: restrict([fromSrc, testSupport, theApp, aboveThePlatform]) },
    { files: tests, rules: restrict([fromSrc]) },
  ];
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'data/**', 'test-results/**', 'playwright-report/**', 'dev-dist/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  ...layering(),
  {
    // Playwright fixtures call their `use` argument, which is no React hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
