// Native modules are mocked at the module boundary: jest-expo would otherwise turn every
// unmocked native call into a no-op resolving undefined (a secure-store read would look
// like "signed out").
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

beforeEach(() => {
  // A fresh secure store for every test.
  (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries.clear();
});
