const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// api/ and ui/ are libraries of their own: they must never reach into the app.
const appFolders = ['lib', 'session', 'wiring', 'stores', 'navigation', 'answers', 'forms', 'reads', 'parts', 'screens', 'shell', 'routes', 'test'];
const importPatterns = (folders) =>
  folders.flatMap((folder) => [
    `../${folder}`,
    `../${folder}/*`,
    `../../${folder}`,
    `../../${folder}/*`,
    `../../../${folder}/*`,
    `@/${folder}/*`,
  ]);
const appImportPatterns = importPatterns(appFolders);

// The app's rooms from the top down; below the last come ui/ and api/.
const rooms = ['routes', 'shell', 'screens', 'parts', 'reads', 'forms', 'answers', 'navigation', 'stores', 'wiring', 'session', 'lib'];
const roomsAbove = (folder) => (folder === 'test' ? [] : [...rooms.slice(0, rooms.indexOf(folder)), 'test']);
const roomsBelow = (folder) => [...rooms.slice(rooms.indexOf(folder) + 1), 'ui', 'api'].map((room) => `${room}/`).join(', ');
const roomRule = (folder, above) =>
  above.length === 0 ? [] : [{ group: importPatterns(above), message: `${folder}/ imports only the rooms below it (${roomsBelow(folder)}).` }];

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
  // A package imported whole (`import * as`) ships whole: the export's tree shaking cannot tell
  // which of its exports are read, and a library's index can name dozens of modules.
  {
    files: [...[...appFolders, 'api', 'ui'].map((folder) => `${folder}/**/*.{ts,tsx}`)],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[importKind!='type'][source.value=/^(?!\\.|@\\/)/] > ImportNamespaceSpecifier",
          message: 'Import the names read from a package, so that the export keeps only what they need.',
        },
      ],
    },
  },
  // Each room of the app imports only the rooms below it; the test helpers serve tests alone.
  // Every text field of the app is the kit's Input, so focus, ring and error looks live in one place.
  ...appFolders.map((folder) => ({
    files: [`${folder}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react-native', importNames: ['TextInput'], message: "Draw text fields with the kit's Input." }],
          patterns: roomRule(folder, roomsAbove(folder)),
        },
      ],
    },
  })),
  // A room's tests stand where the room stands: they import the rooms below it, and the test helpers.
  ...appFolders.map((folder) => ({
    files: [`${folder}/**/*.test.{ts,tsx}`],
    rules: {
      'no-restricted-imports': ['error', { patterns: roomRule(folder, roomsAbove(folder).filter((room) => room !== 'test')) }],
    },
  })),
]);
