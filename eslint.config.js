const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// api/ and ui/ are libraries of their own: they must never reach into the app.
const appFolders = ['lib', 'session', 'stores', 'wiring', 'routes', 'screens', 'shell', 'test'];
const appImportPatterns = appFolders.flatMap((folder) => [
  `../${folder}`,
  `../${folder}/*`,
  `../../${folder}`,
  `../../${folder}/*`,
  `../../../${folder}/*`,
  `@/${folder}/*`,
]);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'types/router.d.ts', 'node_modules/*', 'e2e/.cache/*', 'android/*', 'ios/*'],
  },
  {
    files: ['api/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: appImportPatterns, message: 'api/ and ui/ are libraries: they import nothing from the app.' }] },
      ],
    },
  },
  {
    files: ['api/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: appImportPatterns, message: 'api/ is a library: it imports nothing from the app.' },
            { group: ['../ui', '../ui/*', '../../ui/*'], message: 'api/ does not draw.' },
          ],
        },
      ],
    },
  },
  {
    // Every text field of the app is the kit's Input, so focus, ring and error looks live in one place.
    files: appFolders.map((folder) => `${folder}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'react-native', importNames: ['TextInput'], message: "Draw text fields with the kit's Input." }] },
      ],
    },
  },
]);
