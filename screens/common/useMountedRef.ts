import { useEffect, useRef } from 'react';

/** True while the screen is mounted: an answer that lands after it closed can tell. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
