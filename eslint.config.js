// @ts-check
const eslint = require('@eslint/js');
/**
 * Supplies the TypeScript parser and presets, and the `config` helper that lets an entry use
 * `extends`.
 */
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// Entries apply by their `files` patterns. The first has only `ignores`, which makes it hold for
// the whole run; adding another key would limit it to that entry. Application code gets the
// Angular and stylistic rules, tooling and tests just the basic ones. The globals listed there are
// names `no-undef` would otherwise report in plain scripts.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/',
      'build/',
      'out-tsc/',
      '.angular/',
      'android/',
      'ios/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      // `pop-modal` is the one dialog element; every other component is `app-…`.
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'pop'], style: 'kebab-case' }],
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {
      '@angular-eslint/template/prefer-control-flow': 'error',
    },
  },
  {
    files: ['local-services/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}', '*.config.ts', 'capacitor.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { sourceType: 'commonjs', globals: { require: 'readonly', module: 'writable' } },
  },
);
