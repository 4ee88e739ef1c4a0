import { relayOver, type Channel } from './tabRelay.web';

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
      relay.listen(heard)();
      relay.post({ kind: 'signedOut', tokens: ['tok-1'] });
    }).not.toThrow();
    expect(heard).not.toHaveBeenCalled();
  });

  it('hands on only messages of the shapes the app sends, until told to stop', () => {
    let deliver: (event: { data: unknown }) => void = () => undefined;
    const relay = relayOver(() => ({
      postMessage: jest.fn(),
      addEventListener: (_type, listener) => (deliver = listener),
      removeEventListener: () => (deliver = () => undefined),
    }));
    const heard = jest.fn();
    const stop = relay.listen(heard);

    deliver({ data: { kind: 'renewed', from: 'tok-1', to: 'tok-2' } });
    deliver({ data: { kind: 'renewed', from: 'tok-1', to: '' } });
    stop();
    deliver({ data: { kind: 'signedOut', tokens: ['tok-2'] } });

    expect(heard.mock.calls).toEqual([[{ kind: 'renewed', from: 'tok-1', to: 'tok-2' }]]);
  });
});
