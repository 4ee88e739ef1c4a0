/*
 * Drives relayOver with hand-made channels and a hand-made page, so that opening, delivery,
 * closing and page events happen synchronously and on demand. The first group covers a channel
 * that is missing or fails to open, then the filtering of messages; the second follows one
 * listener through page hide and show events.
 */
import { relayOver, type Channel } from './tabRelay.web';

const PROOF = 'ab'.repeat(32);

describe('the tab relay of the web', () => {
  it.each([
    { name: 'no channel (static rendering)', open: () => undefined },
    {
      name: 'a channel that cannot open',
      open: (): Channel => {
        throw new Error('SecurityError');
      },
    },
  ])('with $name it posts and hears nothing, and throws nothing', ({ open }) => {
    const relay = relayOver(open);
    const heard = jest.fn();
    expect(() => {
      // The trailing call runs the returned stop function at once, so even without a channel
      // listen must return something callable.
      relay.listen(heard)();
      relay.post({ kind: 'signedOut', proof: PROOF });
    }).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  it('hands on only messages of the shapes the app sends, until told to stop', () => {
    // Holds the one listener now attached: adding replaces it and removing puts a no-op back, so
    // the delivery after stop() reaches nobody once the relay has detached.
    let deliver: (event: { data: unknown }) => void = () => undefined;
    const relay = relayOver(() => ({
      postMessage: jest.fn(),
      addEventListener: (_type, listener) => (deliver = listener),
      removeEventListener: () => (deliver = () => undefined),
    }));
    const heard = jest.fn();
    const stop = relay.listen(heard);

    deliver({ data: { kind: 'renewed', token: 'tok-2', proof: PROOF } });
    deliver({ data: { kind: 'renewed', token: '', proof: PROOF } });
    stop();
    deliver({ data: { kind: 'signedOut', proof: PROOF } });

    // Comparing the whole call list checks the count as well as the content: three deliveries, one
    // call.
    expect(heard.mock.calls).toEqual([[{ kind: 'renewed', token: 'tok-2', proof: PROOF }]]);
  });
});

describe('a page kept in the back/forward cache', () => {
  function page() {
    const handlers: Record<string, ((event: { persisted?: boolean }) => void)[]> = {};
    return {
      addEventListener: (type: 'pagehide' | 'pageshow', listener: (event: { persisted?: boolean }) => void) =>
        (handlers[type] ??= []).push(listener),
      fire: (type: 'pagehide' | 'pageshow', persisted: boolean) => handlers[type]?.forEach((listener) => listener({ persisted })),
    };
  }
  function channels() {
    // Closed channels stay in the list, so its length counts every opening, not just the channels
    // still open.
    const open: { deliver: Set<(event: { data: unknown }) => void>; closed: boolean }[] = [];
    const opener = (): Channel => {
      const entry = { deliver: new Set<(event: { data: unknown }) => void>(), closed: false };
      open.push(entry);
      return {
        postMessage: jest.fn(),
        addEventListener: (_type, listener) => entry.deliver.add(listener),
        removeEventListener: (_type, listener) => entry.deliver.delete(listener),
        close: () => (entry.closed = true),
      };
    };
    // Closing only sets a flag and leaves the listeners in their set; this filter is what keeps a
    // closed channel silent.
    const send = (data: unknown) => open.filter((entry) => !entry.closed).forEach((entry) => entry.deliver.forEach((deliver) => deliver({ data })));
    return { open, opener, send };
  }
  const renewed = { kind: 'renewed', token: 'tok-2', proof: PROOF } as const;

  it('closes its channel while cached (a message would evict it) and listens again once shown', () => {
    const window = page();
    const origin = channels();
    const relay = relayOver(origin.opener, window);
    const heard = jest.fn();
    relay.listen(heard);

    window.fire('pagehide', true);
    expect(origin.open.map((entry) => entry.closed)).toEqual([true]);
    origin.send(renewed);
    expect(heard).not.toHaveBeenCalled();

    // The test does not call listen again: the relay itself must attach the earlier listener to
    // the channel it opens now, hence two entries at the end, the first closed.
    window.fire('pageshow', true);
    origin.send(renewed);
    expect(heard.mock.calls).toEqual([[renewed]]);
    expect(origin.open).toHaveLength(2);
  });

  it('keeps its channel when the page is left for good or first shown', () => {
    const window = page();
    const origin = channels();
    const relay = relayOver(origin.opener, window);
    const heard = jest.fn();
    relay.listen(heard);
    // With `persisted` false the page is not going into the cache, nor coming from it below, so
    // the first channel must stay in use: one opening, one message heard.
    window.fire('pagehide', false);
    window.fire('pageshow', false);
    origin.send(renewed);
    expect(heard.mock.calls).toEqual([[renewed]]);
    expect(origin.open).toHaveLength(1);
  });
});
