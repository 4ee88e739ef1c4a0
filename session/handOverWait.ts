import type { Session } from './phases';

/**
 * Resolves once the next hand-over of another tab has been confirmed or turned down, or after
 * `ms` without one; at once with the one being confirmed now.
 */
export function nextHandOver(s: Session, ms: number): Promise<boolean> {
  if (s.handOver) return s.handOver;
  return new Promise((resolve) => {
    const waiter = (handOver: Promise<boolean>) => {
      clearTimeout(timer);
      s.handOverWaiters.delete(waiter);
      void handOver.then(resolve);
    };
    const timer = setTimeout(() => {
      s.handOverWaiters.delete(waiter);
      resolve(false);
    }, ms);
    s.handOverWaiters.add(waiter);
  });
}
