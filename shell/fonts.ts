// On Android the five faces are embedded in the native project when it is built (expo-font's
// config plugin, app.config.ts), under the names the styles use: they are there at launch, so the
// first frame waits for none. The web page loads its own (fonts.web.ts).

/** Nothing to fetch: the faces are part of the installed app. */
export function startFaces(): Promise<void> {
  return Promise.resolve();
}

/** True: the faces are part of the installed app. */
export function useFacesReady(): boolean {
  return true;
}
