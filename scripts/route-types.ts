// npm run routes: writes the router's route types (types/router.d.ts) after a route is added,
// renamed or removed; a test fails while the committed file is stale.
import { writeFileSync } from 'node:fs';

import { ROUTE_TYPES_FILE, routeDeclarations } from './routeTypes';

writeFileSync(ROUTE_TYPES_FILE, routeDeclarations());
process.stdout.write(`written: ${ROUTE_TYPES_FILE}\n`);
