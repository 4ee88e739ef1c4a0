import { DEFAULT_API_BASE_URL, WEB_ORIGIN, resolveApiBaseUrl } from './config';

type ConfigModule = typeof import('./config');

function configBuiltWith(extra: Record<string, unknown>, rest: Record<string, unknown> = {}): ConfigModule {
  let loaded: ConfigModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { ...rest, extra } } }));
    loaded = jest.requireActual<ConfigModule>('./config');
  });
  if (!loaded) throw new Error('config did not load');
  return loaded;
}

describe('resolveApiBaseUrl', () => {
  it.each([
    { name: 'a present URL is used as given', extra: { apiBaseUrl: 'http://10.0.2.2:4000/' }, expected: 'http://10.0.2.2:4000/' },
    { name: 'the empty text counts as present', extra: { apiBaseUrl: '' }, expected: '' },
    { name: 'null falls back to the default', extra: { apiBaseUrl: null }, expected: DEFAULT_API_BASE_URL },
    { name: 'an absent member falls back to the default', extra: {}, expected: DEFAULT_API_BASE_URL },
    { name: 'a member set to no value falls back to the default', extra: { apiBaseUrl: undefined }, expected: DEFAULT_API_BASE_URL },
    { name: 'no extra block falls back to the default', extra: undefined, expected: DEFAULT_API_BASE_URL },
  ])('$name', ({ extra, expected }) => {
    expect(resolveApiBaseUrl(extra)).toBe(expected);
  });
});

describe('origins', () => {
  it('defaults to one https origin, without path or trailing slash, shared by the API and the web links', () => {
    expect(DEFAULT_API_BASE_URL).toBe(WEB_ORIGIN);
    expect(new URL(WEB_ORIGIN).protocol).toBe('https:');
    expect(new URL(WEB_ORIGIN).origin).toBe(WEB_ORIGIN);
  });

  it('takes the build settings for the web origin and the API base URL', () => {
    const built = configBuiltWith({ webOrigin: 'https://promoteurs.example.ci', apiBaseUrl: 'https://api.example.ci' });

    expect(built.WEB_ORIGIN).toBe('https://promoteurs.example.ci');
    expect(built.DEFAULT_API_BASE_URL).toBe('https://promoteurs.example.ci');
    expect(built.API_BASE_URL).toBe('https://api.example.ci');
  });

  it('uses the web origin for the API when the build sets no API base URL', () => {
    expect(configBuiltWith({ webOrigin: 'https://promoteurs.example.ci' }).API_BASE_URL).toBe(
      'https://promoteurs.example.ci',
    );
  });
});

describe('the app version', () => {
  it.each([
    { name: 'the version the config names', config: { version: '1.4.2' }, shown: '1.4.2' },
    { name: 'nothing when the config names none', config: {}, shown: '' },
    { name: 'nothing for a version that is not a text', config: { version: 1.4 }, shown: '' },
  ])('is $name', ({ config, shown }) => {
    expect(configBuiltWith({}, config).APP_VERSION).toBe(shown);
  });
});
