import { readFileSync } from 'node:fs';

import { ROUTE_TYPES_FILE, routeDeclarations } from './routeTypes';

describe('the route types', () => {
  it('are those of the routes folder as it is (npm run routes writes them)', () => {
    const declarations = routeDeclarations();
    expect(declarations).toContain('/projet/[slug]/reporting');
    expect(readFileSync(ROUTE_TYPES_FILE, 'utf8')).toBe(declarations);
  });
});
