import { BodyFloor } from './signals';

// At least 1 KiB in every 12 s, the first window from the headers at 0.
const RULE = { bytes: 1_024, windowMs: 12_000 };

describe('the moment a body falls under its floor', () => {
  it.each([
    { name: 'nothing came: one window after the headers', pieces: [], now: 5_000, deadline: 12_000 },
    { name: 'enough came early: still checked first a window after the headers', pieces: [[1_000, 4_096]], now: 2_000, deadline: 13_000 },
    { name: 'too little came: one window after the headers', pieces: [[1_000, 1_023]], now: 2_000, deadline: 12_000 },
    { name: 'too little came and the first window is over: now', pieces: [[1_000, 10], [11_000, 10]], now: 14_000, deadline: 14_000 },
    // 512 at 10 s and 512 at 20 s hold the floor until the first leaves the window.
    { name: 'two halves: until the older one leaves', pieces: [[10_000, 512], [20_000, 512]], now: 20_000, deadline: 22_000 },
    // Once the big piece leaves, what is left (3 bytes) is under the floor.
    { name: 'a large piece then crumbs: until the large piece leaves', pieces: [[2_000, 50_000], [5_000, 1], [8_000, 1], [11_000, 1]], now: 11_000, deadline: 14_000 },
    { name: 'pieces out of the window no longer count', pieces: [[1_000, 5_000], [20_000, 100]], now: 20_000, deadline: 20_000 },
    { name: 'a steady pace: until too few of its pieces are left in the window', pieces: [[13_000, 600], [14_000, 600], [15_000, 600]], now: 15_000, deadline: 26_000 },
  ])('$name', ({ pieces, now, deadline }) => {
    const floor = new BodyFloor(RULE, 0);
    for (const [at, bytes] of pieces) floor.arrived(at, bytes);
    expect(floor.deadline(now)).toBe(deadline);
  });
});
