import { useEffect, useState } from 'react';

import { FONT_NAMES } from '../ui/fonts';

// On the web the page itself declares the five faces (public/index.html) and no font-loading
// runtime ships; the browser's own FontFaceSet says when each first part is ready. The page
// preloads the first parts, so they come down with the script; asked for only once the script
// ran, they waited a round trip and their transfer after it. The entry still asks for them
// (index.ts), which takes the preloaded files.

/** Every face loaded, or failed: a face that cannot load must not hold the app (the system font draws). */
export function loadFaces(fonts: Pick<FontFaceSet, 'load'>, families: readonly string[]): Promise<void> {
  return Promise.allSettled(families.map((family) => fonts.load(`16px "${family}"`))).then(() => undefined);
}

let loading: Promise<void> | undefined;
let ready = false;

/** Starts fetching the faces, once per page. */
export function startFaces(): Promise<void> {
  loading ??= loadFaces(document.fonts, Object.values(FONT_NAMES)).then(() => {
    ready = true;
  });
  return loading;
}

/** True once the faces can draw, so the first frame shows no fallback text. */
export function useFacesReady(): boolean {
  const [shown, setShown] = useState(ready);
  useEffect(() => {
    // Asked even when the first render saw them unready: they may have loaded between that
    // render and this effect, and then only the promise tells.
    let live = true;
    void startFaces().then(() => {
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}
