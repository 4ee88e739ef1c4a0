import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** Where the router's route types live in the tree, so a fresh clone type-checks without a dev server. */
export const ROUTE_TYPES_FILE = join(ROOT, 'types', 'router.d.ts');

/**
 * The declarations expo-router's typed routes give for the routes folder: every path and its
 * params, so that each link and push is checked against the routes that exist. The Expo CLI
 * writes the same file into .expo/types while its dev server runs; this is its generator,
 * called without the server.
 */
export function routeDeclarations(): string {
  process.env.EXPO_ROUTER_APP_ROOT = join(ROOT, 'routes');
  const cli = dirname(require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }));
  const routerServer = dirname(require.resolve('@expo/router-server/package.json', { paths: [cli] }));
  // The generator ships inside the Expo CLI's own dependency, found from the CLI's folder.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getTypedRoutesDeclarationFile } = require(join(routerServer, 'build/typed-routes/generate')) as {
    getTypedRoutesDeclarationFile: (context: unknown, options: object) => string;
  };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { requireContext } = require('expo-router/internal/testing') as { requireContext: (...args: unknown[]) => unknown };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { EXPO_ROUTER_CTX_IGNORE } = require('expo-router/_ctx-shared') as { EXPO_ROUTER_CTX_IGNORE: RegExp };
  return getTypedRoutesDeclarationFile(requireContext(process.env.EXPO_ROUTER_APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE), {});
}
