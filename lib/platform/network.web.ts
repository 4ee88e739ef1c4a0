/**
 * A browser tells the query library and the API client itself whether it is online
 * (`navigator.onLine` and its online/offline events), and a page on loopback alone may say
 * offline while its server answers: the web takes no device state of the app's own.
 */
export const deviceOffline: (() => boolean) | undefined = undefined;

export function onNetworkChange(): () => void {
  return () => undefined;
}
