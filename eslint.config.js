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
  ...platformGlobals(),
);

/**
 * The house rule for globals (docs/architecture.md): only src/platform/ talks to storage, the
 * network and the native bridge. The rules for imports (layers, device packages, screens, circles)
 * are dependency-cruiser's, in .dependency-cruiser.mjs: it sees dynamic and type imports too.
 */
function platformGlobals() {
  // Globals only src/platform/ may touch, and why.
  const storage = 'Storage is reached through src/platform/ only.';
  const network = 'The network is reached through src/platform/ only.';
  const bridge = 'Device services and Firebase are reached through src/platform/ only.';
  const services = [
    ['localStorage', storage],
    ['sessionStorage', storage],
    ['indexedDB', storage],
    ['caches', storage],
    ['fetch', network],
    ['XMLHttpRequest', network],
    ['WebSocket', network],
    ['Capacitor', bridge],
  ];
  const serviceNames = services.map(([name]) => name);
  const globalObjects = ['window', 'globalThis', 'self'];
  const oneOf = (names) => `/^(${names.join('|')})$/`;
  const tests = ['src/**/*.test.{ts,tsx}', 'src/testing/**'];
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/platform/**', ...tests],
      rules: {
        'no-restricted-globals': [
          'error',
          ...services.map(([name, message]) => ({ name, message })),
        ],
        // The same services reached through the global object: window.localStorage and so on.
        'no-restricted-properties': [
          'error',
          ...globalObjects.flatMap((object) =>
            services.map(([property, message]) => ({ object, property, message })),
          ),
        ],
        // What the rule above cannot see: the global object behind a cast, (window as …).Capacitor.
        'no-restricted-syntax': [
          'error',
          {
            selector: `MemberExpression[object.expression.name=${oneOf(globalObjects)}]:matches([property.name=${oneOf(serviceNames)}], [property.value=${oneOf(serviceNames)}])`,
            message:
              'Device services, storage and the network are reached through src/platform/ only.',
          },
        ],
      },
    },
  ];
}
