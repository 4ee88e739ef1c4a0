import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { users } from './api';
import { easProjectId } from './config';

/**
 * Registers this device's push token with the platform. Started in the background after
 * every successful load of the user; every failure is silent by design.
 */
export async function registerForPush(): Promise<void> {
  try {
    if (!Device.isDevice) return;

    const current = await Notifications.getPermissionsAsync();
    if (!current.granted) {
      const asked = await Notifications.requestPermissionsAsync();
      if (!asked.granted) return;
    }

    const projectId = easProjectId();
    const { data } =
      typeof projectId === 'string' && projectId !== ''
        ? await Notifications.getExpoPushTokenAsync({ projectId })
        : await Notifications.getExpoPushTokenAsync();

    if (typeof data !== 'string' || data === '') return;
    await users.registerPushToken({ expoToken: data, platform: 'android', appId: 'promoteur' });
  } catch {
    // Silent: nothing is shown, logged, retried or reported.
  }
}
