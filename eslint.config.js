// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// The layers of src/, from the bottom: a folder imports only from its own layer and those below.
// Tests and the test kit stand outside: a test may assemble the layers above what it tests.
const LAYERS = [
  { name: 'the base', paths: ['src/base/**'] },
  { name: 'framework/ and platform/', paths: ['src/framework/**', 'src/platform/**'] },
  { name: 'data/, kiosk/ and common/', paths: ['src/data/**', 'src/kiosk/**', 'src/common/**'] },
  { name: 'services/', paths: ['src/services/**'] },
  { name: 'the screens', paths: ['src/*_page/**'] },
  { name: 'start-up and the route table', paths: ['src/routes/**', 'src/*.ts', 'src/*.tsx'] },
];
const layerZones = LAYERS.slice(0, -1).flatMap((layer, i) =>
  layer.paths.map((target) => ({
    target,
    from: LAYERS.slice(i + 1).flatMap((above) => above.paths),
    message: `${layer.name} may import nothing from a layer above it (see the layers in eslint.config.js).`,
  })),
);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/**',
      '.bench/**',
      '.expo/**',
      'server/data/**',
      'e2e/artifacts/**',
      'coverage/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    // The cycle check follows every import; reading the packages as well would double the lint's time.
    settings: { 'import/ignore': ['node_modules'] },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // No cycle of files: each can be read and tested below what imports it. Type-only imports are
      // left out by the rule: they vanish from the build.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test-utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]);
