import type * as web from './handOver.web';

// A phone runs the app once: there are no other tabs to hand a token to, tell or ask, nor any to
// hear; the web's hand-over, signed through Web Crypto, is in handOver.web.ts.

export const tellRenewed: typeof web.tellRenewed = async () => undefined;

export const tellSignedOut: typeof web.tellSignedOut = async () => undefined;

export const askForHandOver: typeof web.askForHandOver = async () => undefined;

export const listenToTabs: typeof web.listenToTabs = () => () => undefined;
