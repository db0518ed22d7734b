import js from '@eslint/js';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Folders that hold plain TypeScript: they run in Node under test, so they must not reach
// React, Ionic or the browser directly (the platform ports are their way out).
const plainLayers = ['src/data/**', 'src/net/**', 'src/generated/**', 'src/provider/**', 'src/framework/*.ts', 'src/routes/routers.ts'];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.data', 'android', 'ios'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug'] }],
    },
  },
  {
    // The import graph has no circles, type imports included: each layer depends only on the
    // ones below it (README, Design: the layer map).
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-unresolved': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    // Each Ionic component arrives with the first screen that draws it: screens import it from its
    // own module in page/controls/ionic (docs/start-up-and-styles.md). @ionic/react is one module holding every
    // wrapper, so importing it anywhere would bring every component the app uses to that screen.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    ignores: ['src/page/controls/ionic/**', 'bench/bare_ionic/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', {
        paths: [{ name: '@ionic/react', allowTypeImports: true, message: 'import the component from page/controls/ionic/<Name> (add its module there if it has none)' }],
        patterns: [{ group: ['@ionic/core/components/*', 'ionicons/components', 'ionicons/components/*'], allowTypeImports: true, message: "Ionic's elements come through page/controls/ionic" }],
      }],
    },
  },
  {
    files: plainLayers,
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['react', 'react-dom', 'react/*', '@ionic/*', 'ionicons', 'ionicons/*', 'embla-carousel', 'embla-carousel-*', 'react-virtuoso'], message: 'plain layers stay free of UI libraries' },
          { group: ['**/page/**', '**/platform/web/**', '**/platform/capacitor/**'], message: 'reach devices through platform/ports' },
        ],
      }],
      'no-restricted-globals': ['error', 'window', 'document', 'localStorage', 'sessionStorage', 'indexedDB'],
    },
  },
);
