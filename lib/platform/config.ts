import Constants from 'expo-constants';

type Extra = { apiBaseUrl?: unknown; webOrigin?: unknown; eas?: { projectId?: unknown } };

// The placeholder stands until a build sets WEB_ORIGIN (see app.config.ts).
const extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra;

/** Origin of the platform's public web site; also the API's default origin. */
export const WEB_ORIGIN: string =
  typeof extra.webOrigin === 'string' && extra.webOrigin !== '' ? extra.webOrigin : 'https://tovira.example';

export const DEFAULT_API_BASE_URL = WEB_ORIGIN;

/** The version the build was made as (`version` of app.config.ts), for a promoteur to tell support; empty when unknown. */
export const APP_VERSION: string = typeof Constants.expoConfig?.version === 'string' ? Constants.expoConfig.version : '';

/** `apiBaseUrl` when present and not null (the empty text included), else the default. */
export function resolveApiBaseUrl(config: { apiBaseUrl?: unknown } | undefined): string {
  const value = config?.apiBaseUrl;
  if (value === undefined || value === null) return DEFAULT_API_BASE_URL;
  return String(value);
}

export const API_BASE_URL = resolveApiBaseUrl(extra);

export function easProjectId(): unknown {
  return (Constants.expoConfig?.extra as Extra | undefined)?.eas?.projectId;
}
