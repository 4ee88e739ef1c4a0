import { useEffect, useState } from 'react';

/**
 * Whether the root layout mounts its stack yet. A page opened with a session stored mounts it in a
 * task after the router's own set-up: the tabs and the screen with its data were one task with the
 * routes and the path's state, 0.6–1.2 s under a 4× slower CPU, and as two the page can answer in
 * between. The stack is hidden until the gate shows it, so the first frame is the same.
 * A signed-out start draws the sign-in at once: its first render is light, and the split only
 * added a render of the router's own (about 0.15 s on a slow link).
 *
 * `sessionOpen`: a session is open or being restored, read at the first render only.
 */
export function useStackMounted(sessionOpen: boolean): boolean {
  const [mounted, setMounted] = useState(!sessionOpen);
  useEffect(() => {
    if (mounted) return undefined;
    const timer = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(timer);
  }, [mounted]);
  return mounted;
}
