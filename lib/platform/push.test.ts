import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushTokenRequest } from '../../api';
import { registerForPush } from './push';

type Extra = { eas?: { projectId?: unknown } };

let mockIsDevice = true;

jest.mock('expo-device', () => ({
  __esModule: true,
  get isDevice() {
    return mockIsDevice;
  },
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

// The platform's registration call, handed in as the app's start hands in its client's.
const registerPushToken = jest.fn<Promise<unknown>, [PushTokenRequest]>();
const config = (jest.requireMock('expo-constants') as { default: { expoConfig: { extra: Extra } } }).default;
const getPermissions = Notifications.getPermissionsAsync as jest.Mock;
const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const getPushToken = Notifications.getExpoPushTokenAsync as jest.Mock;
const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;
// Read before any test: the handler is set once, when the module is loaded.
const handlerCalls = (Notifications.setNotificationHandler as jest.Mock).mock.calls.slice();

const GRANTED = { granted: true, status: 'granted' };
const UNDETERMINED = { granted: false, status: 'undetermined' };
const DENIED = { granted: false, status: 'denied' };
const DEVICE_TOKEN = 'ExponentPushToken[abc123]';

beforeEach(() => {
  mockIsDevice = true;
  config.expoConfig.extra = { eas: { projectId: 'proj-1' } };
  getPermissions.mockReset().mockResolvedValue(GRANTED);
  requestPermissions.mockReset().mockResolvedValue(GRANTED);
  getPushToken.mockReset().mockResolvedValue({ type: 'expo', data: DEVICE_TOKEN });
  setChannel.mockReset().mockResolvedValue({ id: 'default' });
  registerPushToken.mockReset().mockResolvedValue(undefined);
});

it('registers the device token with the project id when permission is already granted, without asking', async () => {
  await registerForPush(registerPushToken);

  expect(requestPermissions).not.toHaveBeenCalled();
  expect(getPushToken).toHaveBeenCalledWith({ projectId: 'proj-1' });
  expect(registerPushToken).toHaveBeenCalledTimes(1);
  expect(registerPushToken).toHaveBeenCalledWith({
    expoToken: DEVICE_TOKEN,
    platform: 'android',
    appId: 'promoteur',
  });
});

it('shows a push that arrives while the app is open, by a handler set once when the module loads', async () => {
  expect(handlerCalls).toHaveLength(1);
  const [{ handleNotification }] = handlerCalls[0] as [Notifications.NotificationHandler];
  await expect(handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
  });
});

// Runs under both jest projects: the default platform and Android.
if (Platform.OS === 'android') {
  describe('on Android', () => {
    it('creates the default channel before asking for the permission', async () => {
      getPermissions.mockResolvedValue(UNDETERMINED);

      await registerForPush(registerPushToken);

      expect(setChannel).toHaveBeenCalledWith('default', expect.objectContaining({ name: 'Notifications' }));
      expect(setChannel.mock.invocationCallOrder[0]).toBeLessThan(getPermissions.mock.invocationCallOrder[0]);
      expect(setChannel.mock.invocationCallOrder[0]).toBeLessThan(requestPermissions.mock.invocationCallOrder[0]);
      expect(registerPushToken).toHaveBeenCalledTimes(1);
    });

    it('asks nothing and sends nothing when the channel cannot be created', async () => {
      setChannel.mockRejectedValue(new Error('notification manager unavailable'));

      await expect(registerForPush(registerPushToken)).resolves.toBeUndefined();

      expect(getPermissions).not.toHaveBeenCalled();
      expect(requestPermissions).not.toHaveBeenCalled();
      expect(registerPushToken).not.toHaveBeenCalled();
    });
  });
} else {
  it('creates no Android channel on another platform', async () => {
    await registerForPush(registerPushToken);

    expect(setChannel).not.toHaveBeenCalled();
    expect(registerPushToken).toHaveBeenCalledTimes(1);
  });
}

it('asks for the permission when it is not granted yet and goes on when the user grants it', async () => {
  getPermissions.mockResolvedValue(UNDETERMINED);

  await registerForPush(registerPushToken);

  expect(requestPermissions).toHaveBeenCalledTimes(1);
  expect(registerPushToken).toHaveBeenCalledTimes(1);
});

it('waits for the registration request to complete', async () => {
  let answered = false;
  registerPushToken.mockImplementation(async () => {
    await Promise.resolve();
    answered = true;
  });

  await registerForPush(registerPushToken);

  expect(answered).toBe(true);
});

it.each([
  { name: 'no eas block', extra: {} },
  { name: 'no project id', extra: { eas: {} } },
  { name: 'a null project id', extra: { eas: { projectId: null } } },
  { name: 'an empty project id', extra: { eas: { projectId: '' } } },
  { name: 'a project id that is not a text', extra: { eas: { projectId: 42 } } },
])('asks nothing and sends nothing when there is $name: no push token can be had', async ({ extra }) => {
  config.expoConfig.extra = extra;
  getPermissions.mockResolvedValue(UNDETERMINED);

  await registerForPush(registerPushToken);

  expect(requestPermissions).not.toHaveBeenCalled();
  expect(getPushToken).not.toHaveBeenCalled();
  expect(registerPushToken).not.toHaveBeenCalled();
});

type QuietCase = { name: string; arrange: () => void; tokenAsked: boolean };

const quietCases: QuietCase[] = [
  {
    name: 'on an emulator, before anything is asked',
    arrange: () => {
      mockIsDevice = false;
    },
    tokenAsked: false,
  },
  {
    name: 'when the permission was refused and asking again does not grant it',
    arrange: () => {
      getPermissions.mockResolvedValue(DENIED);
      requestPermissions.mockResolvedValue(DENIED);
    },
    tokenAsked: false,
  },
  {
    name: 'when the prompt does not grant it',
    arrange: () => {
      getPermissions.mockResolvedValue(UNDETERMINED);
      requestPermissions.mockResolvedValue(DENIED);
    },
    tokenAsked: false,
  },
  {
    name: 'when reading the permission fails',
    arrange: () => getPermissions.mockRejectedValue(new Error('permission module unavailable')),
    tokenAsked: false,
  },
  {
    name: 'when the prompt fails',
    arrange: () => {
      getPermissions.mockResolvedValue(UNDETERMINED);
      requestPermissions.mockRejectedValue(new Error('activity gone'));
    },
    tokenAsked: false,
  },
  {
    name: 'when the push service fails',
    arrange: () => getPushToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE')),
    tokenAsked: true,
  },
  {
    name: 'when the push token is empty',
    arrange: () => getPushToken.mockResolvedValue({ type: 'expo', data: '' }),
    tokenAsked: true,
  },
  {
    name: 'when the push service gives no token text',
    arrange: () => getPushToken.mockResolvedValue({ type: 'expo', data: null }),
    tokenAsked: true,
  },
];

it.each(quietCases)('sends no registration $name', async ({ arrange, tokenAsked }) => {
  arrange();

  await expect(registerForPush(registerPushToken)).resolves.toBeUndefined();

  expect(getPushToken).toHaveBeenCalledTimes(tokenAsked ? 1 : 0);
  expect(registerPushToken).not.toHaveBeenCalled();
});

it.each([
  { name: 'an ApiError answer', failure: Object.assign(new Error('http_500'), { name: 'ApiError', status: 500 }) },
  { name: 'no network', failure: new TypeError('Network request failed') },
])('swallows a failing registration request ($name)', async ({ failure }) => {
  registerPushToken.mockRejectedValue(failure);

  await expect(registerForPush(registerPushToken)).resolves.toBeUndefined();
  expect(registerPushToken).toHaveBeenCalledTimes(1);
});

// The session that started the registration ends (a sign-out, another sign-in) while it waits
// on the system: from then on nothing is asked or sent.
describe('a registration whose session ends', () => {
  type EndCase = { name: string; during: jest.Mock };
  const cases: EndCase[] = [
    ...(Platform.OS === 'android' ? [{ name: 'while the channel is created', during: setChannel}] : []),
    { name: 'while the permission is read', during: getPermissions},
    { name: 'while the prompt is open', during: requestPermissions},
    { name: 'while the push service answers', during: getPushToken},
  ];

  it.each(cases)('$name sends no registration', async ({ during }) => {
    getPermissions.mockResolvedValue(UNDETERMINED);
    const session = new AbortController();
    // The step's usual answer, given after the session has ended.
    const answer: unknown = await during();
    during.mockClear();
    during.mockImplementationOnce(async () => {
      session.abort();
      return answer;
    });

    await expect(registerForPush(registerPushToken, session.signal)).resolves.toBeUndefined();

    expect(registerPushToken).not.toHaveBeenCalled();
    const later = [setChannel, getPermissions, requestPermissions, getPushToken];
    for (const step of later.slice(later.indexOf(during) + 1)) expect(step).not.toHaveBeenCalled();
  });

  it('a session that goes on registers as before', async () => {
    await registerForPush(registerPushToken, new AbortController().signal);

    expect(registerPushToken).toHaveBeenCalledTimes(1);
  });
});
