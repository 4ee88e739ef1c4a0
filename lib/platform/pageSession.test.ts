import { watchPageSession } from './pageSession.web';

const transition = (type: 'pagehide' | 'pageshow', persisted: boolean) => Object.assign(new Event(type), { persisted });

function page(storedAtFirst: string | null) {
  const events = new EventTarget();
  let stored = storedAtFirst;
  const hooks = { conceal: jest.fn(), reload: jest.fn() };
  const watch = watchPageSession({ events, storedSession: () => stored, ...hooks });
  return {
    watch,
    ...hooks,
    store: (token: string | null) => (stored = token),
    fire: (type: 'pagehide' | 'pageshow', persisted = true) => events.dispatchEvent(transition(type, persisted)),
  };
}

/** Whether a request asked for now goes before the test ends. */
async function goes(wait: Promise<void> | null): Promise<boolean> {
  if (wait === null) return true;
  let gone = false;
  void wait.then(() => (gone = true));
  await new Promise((done) => setTimeout(done, 0));
  return gone;
}

describe('a page shown again from the back/forward cache', () => {
  it.each([
    { name: 'with the same session goes on as it was', left: 'mark-a', now: 'mark-a', reloads: false },
    { name: 'after a sign-out loads afresh (the sign-in screen)', left: 'mark-a', now: null, reloads: true },
    { name: "after another account's sign-in loads afresh (that account's screens)", left: 'mark-a', now: 'mark-b', reloads: true },
    { name: 'left signed out, now signed in, loads afresh', left: null, now: 'mark-b', reloads: true },
    { name: 'left signed out and still so goes on', left: null, now: null, reloads: false },
  ])('$name', async ({ left, now, reloads }) => {
    const tab = page(left);
    tab.fire('pagehide');
    expect(tab.conceal).toHaveBeenLastCalledWith(true);
    // While the page is away and until it is checked, nothing is sent.
    const held = tab.watch.checked();
    expect(held).not.toBeNull();

    tab.store(now);
    tab.fire('pageshow');

    expect(tab.reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(await goes(held)).toBe(!reloads);
    if (!reloads) {
      expect(tab.conceal).toHaveBeenLastCalledWith(false);
      expect(tab.watch.checked()).toBeNull();
    } else {
      expect(tab.conceal).not.toHaveBeenCalledWith(false);
    }
  });

  it.each([
    { name: 'a first load', events: [['pageshow', false]] as const },
    { name: 'a page that unloads for good', events: [['pagehide', false]] as const },
  ])('holds nothing and reloads nothing on $name', ({ events }) => {
    const tab = page('mark-a');
    for (const [type, persisted] of events) tab.fire(type, persisted);

    expect(tab.watch.checked()).toBeNull();
    expect(tab.reload).not.toHaveBeenCalled();
    expect(tab.conceal).not.toHaveBeenCalled();
  });
});
