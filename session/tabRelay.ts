import type { TabRelay } from './tabMessages';

/** A phone runs the app once: there are no other tabs to tell. */
export const tabs: TabRelay = {
  shared: false,
  post: () => undefined,
  listen: () => () => undefined,
};
