/**
 * Stand-in for wiring/api in screen tests, so a screen is driven through the same three groups
 * the app uses, and the session through the same operations (its own requests, session/requests,
 * are a module of their own, mocked with the same object). Use as:
 *   jest.mock('../../wiring/api', () => jest.requireActual('../../test/fakeApi').fakeApiModule());
 *   jest.mock('../../session/requests', () => jest.requireMock('../../wiring/api'));
 *   const api = jest.requireMock('../../wiring/api') as FakeApi;
 */
export function fakeApiModule() {
  const auth = { login: jest.fn(), refresh: jest.fn() };
  const users = { getMe: jest.fn(), updateProfile: jest.fn(), registerPushToken: jest.fn(async () => undefined) };
  return {
    apiClient: { baseUrl: 'http://api.test' },
    auth,
    users,
    // The session's own requests are the same operations, sent by a client that renews nothing.
    session: { getMe: users.getMe, refresh: auth.refresh },
    endRequests: jest.fn(),
    confirmUser: jest.fn(),
    promoteur: {
      dashboard: jest.fn(),
      project: jest.fn(),
      createProject: jest.fn(),
      gestion: jest.fn(),
      createLease: jest.fn(),
      recordCollection: jest.fn(),
      recordExpense: jest.fn(),
      reporting: jest.fn(),
    },
  };
}

export type FakeApi = ReturnType<typeof fakeApiModule>;

/** A promise with its settle functions, to hold an answer back until a test releases it. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Empties every fake operation between tests: answers queued with mock…Once would otherwise
 * leak into the next one (jest.resetAllMocks would also wipe the secure-store double).
 */
export function resetFakeApi(api: FakeApi): void {
  Object.values(api).forEach((group) =>
    Object.values(group).forEach((operation) => {
      if (jest.isMockFunction(operation)) operation.mockReset();
    }),
  );
}
