/** The web build has no push service and the platform only knows "android": nothing to do. */
export async function registerForPush(_session?: AbortSignal): Promise<void> {}
