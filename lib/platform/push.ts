import { isDevice } from 'expo-device';
import {
  AndroidImportance,
  getExpoPushTokenAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
  type NotificationChannelInput,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushTokenRequest } from '../../api';
import { easProjectId } from './config';
// Loaded with this module, at start: pushes that arrive while the app is open are shown.
import './foregroundNotifications';

// Android 8+ shows nothing posted to a channel that does not exist, and Android 13+ shows
// the permission prompt only once the app has a channel.
const DEFAULT_CHANNEL: NotificationChannelInput = {
  name: 'Notifications',
  importance: AndroidImportance.HIGH,
};

/**
 * Registers this device's push token with the platform. Started in the background after
 * every successful load of the user; every failure is silent by design.
 *
 * `send` is the platform's registration call, handed in by whoever starts this, so that this
 * device code knows no client. `session` aborts when the session that started it ends (a sign-out, another sign-in): from
 * then on nothing is asked or sent, so the registration can never go out with no token or with
 * the next promoteur's. A request already on its way is aborted with the session's others.
 */
/** The platform's call that records a device's push token. */
export type SendPushToken = (registration: PushTokenRequest) => Promise<unknown>;

export async function registerForPush(send: SendPushToken, session?: AbortSignal): Promise<void> {
  const ended = () => session?.aborted === true;
  try {
    if (!isDevice) return;
    // Without the EAS project id no Expo push token can be had (the library throws): ask nothing.
    const projectId = easProjectId();
    if (typeof projectId !== 'string' || projectId === '') return;

    if (Platform.OS === 'android') await setNotificationChannelAsync('default', DEFAULT_CHANNEL);
    if (ended()) return;

    const current = await getPermissionsAsync();
    if (ended()) return;
    if (!current.granted) {
      const asked = await requestPermissionsAsync();
      if (!asked.granted || ended()) return;
    }

    const { data } = await getExpoPushTokenAsync({ projectId });

    if (typeof data !== 'string' || data === '' || ended()) return;
    await send({ expoToken: data, platform: 'android', appId: 'promoteur' });
  } catch {
    // Silent: nothing is shown, logged, retried or reported.
  }
}
