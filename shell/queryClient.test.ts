import { onlineManager } from '@tanstack/react-query';

import { createQueryClient } from './queryClient';

// A browser that says it is offline: the library's own default would pause every read and write
// there, so they would never settle; the app's cache must send them and let them fail.
beforeEach(() => onlineManager.setOnline(false));
afterEach(() => onlineManager.setOnline(true));

const noNetwork = () => Promise.reject(new TypeError('Failed to fetch'));
const tick = () => new Promise((done) => setImmediate(done));

it('sends a read while offline and ends it in its failed state', async () => {
  const client = createQueryClient();
  const key = ['promoteur-project', 'villa'];
  const queryFn = jest.fn(noNetwork);

  const read = client.fetchQuery({ queryKey: key, queryFn, retry: false }).catch((failure: unknown) => failure);
  await tick();

  expect(client.getQueryState(key)?.fetchStatus).not.toBe('paused');
  expect(queryFn).toHaveBeenCalledTimes(1);
  expect(await read).toBeInstanceOf(TypeError);
  expect(client.getQueryState(key)).toMatchObject({ status: 'error', fetchStatus: 'idle' });
  client.clear();
});

it('sends a write while offline and rejects it', async () => {
  const client = createQueryClient();
  const mutationFn = jest.fn(noNetwork);
  const mutation = client.getMutationCache().build(client, { mutationFn, retry: false });

  const write = mutation.execute(undefined).catch((failure: unknown) => failure);
  await tick();

  expect(mutation.state.isPaused).toBe(false);
  expect(mutationFn).toHaveBeenCalledTimes(1);
  expect(await write).toBeInstanceOf(TypeError);
  expect(mutation.state.status).toBe('error');
  client.clear();
});
