import type { SendPushToken } from './push';

/** The web build has no push service and the platform only knows "android": nothing to do. */
export async function registerForPush(_send: SendPushToken, _session?: AbortSignal): Promise<void> {}
