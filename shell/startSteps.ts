/** A part of the start. */
export type Step = () => void;

/**
 * Runs each step in a task of its own, the first one after the caller's task, so that a slow
 * phone's browser can draw, answer and take in the network's answers between them. The next task
 * is posted on a message channel: chained timers are held at least 4 ms each past the fifth.
 */
export function runSteps(steps: readonly Step[]): void {
  const queue = [...steps];
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    queue.shift()?.();
    if (queue.length > 0) channel.port2.postMessage(null);
    else channel.port1.close();
  };
  channel.port2.postMessage(null);
}
