import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'android',
      'ios',
      'coverage',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
);

/**
 * The house rules for imports and globals (README, Architecture): imports flow one way, from the
 * bottom layer (toolkit, platform, model, style, settings, logger, route names) to widgets, to
 * modules, to routes, to main; only platform/ talks to Capacitor, Firebase, storage and the network.
 */
function layerRules() {
  const devices = {
    group: ['@capacitor/*', '@capacitor-community/*', 'firebase', 'firebase/*', '@firebase/*'],
    message: 'Device services and Firebase are reached through src/platform/ only.',
  };
  const above = (layers, where) => ({
    group: layers.flatMap((layer) => [
      `**/${layer}`,
      `**/${layer}/**`,
      `./${layer}`,
      `./${layer}/**`,
    ]),
    message: `${where} must not import from a layer above it (README, Architecture).`,
  });
  const bottom = ['src/toolkit/**', 'src/platform/**', 'src/model/**', 'src/style/**', 'src/*.ts'];
  const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
  const restrict = (files, patterns, ignores = []) => ({
    files,
    ignores: [...tests, ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  return [
    restrict(
      bottom,
      [devices, above(['utils', 'modules', 'routes', 'main'], 'The bottom layer')],
      ['src/platform/**'],
    ),
    restrict(['src/platform/**'], [above(['utils', 'modules', 'routes', 'main'], 'platform/')]),
    restrict(['src/utils/**'], [devices, above(['modules', 'routes', 'main'], 'A widget')]),
    restrict(['src/modules/**'], [devices, above(['routes', 'main'], 'A module')]),
    restrict(['src/routes/**'], [devices, above(['main'], 'The route table')]),
    restrict(['src/main.tsx'], [devices]),
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**', ...tests],
      rules: {
        'no-restricted-globals': [
          'error',
          { name: 'localStorage', message: 'Storage is reached through src/platform/ only.' },
          { name: 'sessionStorage', message: 'Storage is reached through src/platform/ only.' },
          { name: 'fetch', message: 'The network is reached through src/platform/ only.' },
        ],
      },
    },
  ];
}
