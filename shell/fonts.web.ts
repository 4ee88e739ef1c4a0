import { useEffect, useState } from 'react';

import { FONT_NAMES } from '../ui';

// On the web the page itself declares and preloads the five faces (public/index.html), so they
// download beside the script; no font-loading runtime ships. The browser's own FontFaceSet says
// when each is ready.

/** Every face loaded, or failed: a face that cannot load must not hold the app (the system font draws). */
export function loadFaces(fonts: Pick<FontFaceSet, 'load'>, families: readonly string[]): Promise<void> {
  return Promise.allSettled(families.map((family) => fonts.load(`16px "${family}"`))).then(() => undefined);
}

let ready = false;

/** True once the faces can draw, so the first frame shows no fallback text. */
export function useFacesReady(): boolean {
  const [shown, setShown] = useState(ready);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFaces(document.fonts, Object.values(FONT_NAMES)).then(() => {
      ready = true;
      if (live) setShown(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}
