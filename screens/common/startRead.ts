import type { Query } from '@tanstack/react-query';

// How long an answer stands for a screen's read at its mount. A restored session sends the read
// of the screen it opens on from the app's entry (shell/startup.ts), beside the restore; the
// screen mounts once the restore and the faces are in, a moment later, and takes that answer
// instead of reading again. An answer older than this is read again, as the library does for a
// stale answer; a read in flight is joined whatever its age.
export const FRESH_AT_MOUNT_MS = 5_000;

/** The screens' `refetchOnMount`: only at mount, so focus refetches and explicit reads keep the library's rule. */
export const readAtMount = ({ state }: Pick<Query, 'state'>): boolean =>
  Date.now() - state.dataUpdatedAt > FRESH_AT_MOUNT_MS;
