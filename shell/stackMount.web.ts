import { useEffect, useState } from 'react';

/**
 * Whether the root layout mounts its stack yet. The page mounts it in a task after the router's
 * own set-up: with the first screen they made one long task on a slow phone, for a stored
 * session's tabs and projects as for the sign-in of a start that opens on its address
 * (shell/signedOutStart.ts), and as two the page can answer in between (measured in
 * bench/README.md). The stack is hidden until the gate shows it, so the first frame is the same.
 */
export function useStackMounted(): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (mounted) return undefined;
    const timer = setTimeout(() => setMounted(true), 0);
    return () => clearTimeout(timer);
  }, [mounted]);
  return mounted;
}
