/*
 * Tables of cases pin down the session's state machine at three levels: the phase an event leads
 * to, the steps a phase permits, and the abort signal a session carries through a run of events.
 * The first two levels call pure functions and need no session; the third begins a new session per
 * case and moves it through the events in order.
 */
import { allows, beginSession, move, nextPhase, type Phase, type SessionEvent, type Step } from './phases';

describe('the phases of a session', () => {
  // Where `from` equals `to`, the move table has no entry for the event and the phase falls back
  // to itself: 'ending' with 'loaded' stays 'ending'.
  it.each<{ name: string; from: Phase; event: SessionEvent; to: Phase }>([
    { name: 'a restore or sign-in loads its user', from: 'restoring', event: 'loaded', to: 'open' },
    { name: 'a sign-out during the restore', from: 'restoring', event: 'end', to: 'ending' },
    { name: 'a newer sign-in takes over a restore', from: 'restoring', event: 'close', to: 'ended' },
    { name: 'a sign-out of an open session', from: 'open', event: 'end', to: 'ending' },
    { name: 'a user loaded late does not reopen an ending session', from: 'ending', event: 'loaded', to: 'ending' },
    { name: 'the token deleted', from: 'ending', event: 'close', to: 'ended' },
    { name: 'the token could not be deleted', from: 'ending', event: 'reopen', to: 'open' },
    { name: 'only an ending session reopens', from: 'restoring', event: 'reopen', to: 'restoring' },
    { name: 'an ended session stays ended, whatever comes late', from: 'ended', event: 'loaded', to: 'ended' },
    { name: 'nor is it reopened', from: 'ended', event: 'reopen', to: 'ended' },
    { name: 'an open session loads no second user', from: 'open', event: 'loaded', to: 'open' },
  ])('$name: $from → $to', ({ from, event, to }) => {
    expect(nextPhase(from, event)).toBe(to);
  });

  // `Step[]` also accepts a partial list, so a step added to the type goes untested until it is
  // added here.
  const steps: Step[] = ['load', 'renew', 'end'];
  it.each<{ phase: Phase; allowed: Step[] }>([
    // A 401 during the restore waits for the restore's own refresh instead of renewing.
    { phase: 'restoring', allowed: ['load', 'end'] },
    { phase: 'open', allowed: ['renew', 'end'] },
    // From the sign-out's first step on, nothing of the session writes, renews or loads.
    { phase: 'ending', allowed: [] },
    { phase: 'ended', allowed: [] },
  ])('$phase allows $allowed', ({ phase, allowed }) => {
    // The filter keeps the order of `steps` and toEqual compares order, so `allowed` must be
    // listed as load, renew, end.
    expect(steps.filter((step) => allows(phase, step))).toEqual(allowed);
  });

  it.each<{ name: string; events: SessionEvent[]; aborted: boolean }>([
    { name: 'open', events: ['loaded'], aborted: false },
    { name: 'ending', events: ['loaded', 'end'], aborted: true },
    { name: 'ended without opening', events: ['close'], aborted: true },
    { name: 'reopened after a deletion that failed, with a signal of its own', events: ['loaded', 'end', 'reopen'], aborted: false },
  ])('its signal once $name: aborted $aborted', ({ events, aborted }) => {
    const session = beginSession();
    // Taken before any event, because a reopening replaces the controller and its first signal
    // could no longer be reached through the session.
    const first = session.controller.signal;
    for (const event of events) move(session, event);
    // Read through the session again: after 'loaded', 'end', 'reopen' this is the second
    // controller's signal, not `first`.
    expect(session.controller.signal.aborted).toBe(aborted);
    // Whatever the session started before its end stays stopped.
    expect(first.aborted).toBe(events.includes('end') || events.includes('close'));
  });
});
