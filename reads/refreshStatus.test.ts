import {
  REFRESH_DONE_TEXT,
  REFRESH_FAILED_TEXT,
  REFRESH_RUNNING_TEXT,
  refreshOutcome,
  refreshStatus,
  type RefreshPhase,
  type SettledRead,
} from './refreshStatus';

const ASKED = 1_000;

describe('how a refresh asked for ended', () => {
  it.each<{ name: string; read: SettledRead; phase: RefreshPhase }>([
    { name: 'an answer after the press', read: { status: 'success', dataUpdatedAt: 1_200, errorUpdatedAt: 0 }, phase: 'done' },
    { name: 'an answer in the very millisecond of the press', read: { status: 'success', dataUpdatedAt: ASKED, errorUpdatedAt: 0 }, phase: 'done' },
    // The read kept the answer it had: its last request failed after the press.
    { name: 'a failure over an older answer', read: { status: 'error', dataUpdatedAt: 500, errorUpdatedAt: 1_300 }, phase: 'failed' },
    { name: 'a failure with no answer at all', read: { status: 'error', dataUpdatedAt: 0, errorUpdatedAt: 1_300 }, phase: 'failed' },
    // Given up (the screen left, the session ended): the old answer is no news, nor an old failure.
    { name: 'the old answer only', read: { status: 'success', dataUpdatedAt: 500, errorUpdatedAt: 0 }, phase: 'idle' },
    { name: 'an old failure only', read: { status: 'error', dataUpdatedAt: 0, errorUpdatedAt: 900 }, phase: 'idle' },
    { name: 'nothing read yet', read: { status: 'pending', dataUpdatedAt: 0, errorUpdatedAt: 0 }, phase: 'idle' },
  ])('$name: $phase', ({ read, phase }) => {
    expect(refreshOutcome(read, ASKED)).toBe(phase);
  });
});

describe('what the screen says of it', () => {
  it.each<{ name: string; phase: RefreshPhase; answered: boolean; spoken: string; failure: string | null }>([
    { name: 'nothing asked yet', phase: 'idle', answered: true, spoken: '', failure: null },
    { name: 'running over an answer', phase: 'running', answered: true, spoken: REFRESH_RUNNING_TEXT, failure: null },
    { name: 'running with none', phase: 'running', answered: false, spoken: REFRESH_RUNNING_TEXT, failure: null },
    { name: 'answered', phase: 'done', answered: true, spoken: REFRESH_DONE_TEXT, failure: null },
    // Never « terminée » after a failure: the answer kept is told as kept, the failure at once.
    { name: 'failed over an answer', phase: 'failed', answered: true, spoken: '', failure: REFRESH_FAILED_TEXT },
    // The screen's own failure line comes back with the failure and tells it.
    { name: 'failed with no answer', phase: 'failed', answered: false, spoken: '', failure: null },
  ])('$name', ({ phase, answered, spoken, failure }) => {
    expect(refreshStatus(phase, answered)).toEqual({ spoken, failure });
  });

});
