import { QueryClient } from '@tanstack/react-query';

import { gestionKey, projectKey, projectReads, reportingKey } from './projectKeys';

describe("a project's reads", () => {
  it("are all reached by one invalidation of the project's reads, and no other project is", async () => {
    const client = new QueryClient();
    for (const slug of ['villa', 'villa-2']) {
      client.setQueryData(projectKey(slug), {});
      client.setQueryData(gestionKey(slug), {});
      client.setQueryData(reportingKey(slug), {});
    }
    client.setQueryData(['promoteur-dashboard'], {});
    await client.invalidateQueries(projectReads('villa'));
    const stale = (key: readonly unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect([projectKey('villa'), gestionKey('villa'), reportingKey('villa')].map(stale)).toEqual([true, true, true]);
    expect([projectKey('villa-2'), gestionKey('villa-2'), reportingKey('villa-2'), ['promoteur-dashboard']].map(stale)).toEqual([false, false, false, false]);
    client.clear();
  });
});
