/*
 * Checks the arithmetic behind a round player ring with a knob: its layout, the angles that link a
 * playback position, the drawn arc and a finger, and the time text. Angles are counted
 * counter-clockwise from the right, so the top is π/2, while progress runs clockwise from the top.
 * Finger angles lie in (−π, π], so the left-hand side, where they jump, and the top, where
 * progress starts and ends, get cases of their own.
 */
import {
  arcDashOffset,
  fingerAngle,
  playerGeometry,
  progressAngle,
  ringPoint,
  seekSeconds,
  timeLine,
} from './fullPlayerGeometry';

const { PI } = Math;

describe('playerGeometry', () => {
  // 858 high: C = 800, so r = 148; 400 wide.
  const g = playerGeometry(858, 400);

  it.each([
    { name: 'counted height', value: g.counted, expected: 800 },
    { name: 'ring radius', value: g.radius, expected: 148 },
    { name: 'circumference', value: g.circumference, expected: 2 * PI * 148 },
    { name: 'ring area height', value: g.ringArea.height, expected: 336 },
    { name: 'ring area width', value: g.ringArea.width, expected: 400 },
    { name: 'centre x', value: g.centre.x, expected: 200 },
    { name: 'centre y inside the area', value: g.centre.y, expected: 168 },
    { name: 'picture diameter', value: g.coverDiameter, expected: 264 },
    { name: 'label band', value: g.labelBand, expected: 64 },
    { name: 'titles band', value: g.titlesBand, expected: 136 },
    { name: 'free band', value: g.freeBand, expected: 264 },
    { name: 'skip icons top', value: g.skip.top, expected: 348 },
    { name: 'skip icons side', value: g.skip.side, expected: 2 },
    { name: 'collapse width', value: g.collapse.width, expected: 56 },
    { name: 'collapse height', value: g.collapse.height, expected: 72 },
  ])('$name', ({ value, expected }) => {
    expect(value).toBeCloseTo(expected, 6);
  });

  it('puts the ring top 20 below the area top and its centre at the skip icons middle', () => {
    expect(g.centre.y - g.radius).toBeCloseTo(20, 6);
    // Both sides come to 368: 64 + 136 + 168 for the ring's centre, and 348 plus half an icon.
    expect(g.labelBand + g.titlesBand + g.centre.y).toBeCloseTo(g.skip.top + g.skip.size / 2, 6);
    // The four bands fill the counted height without gap or overlap: 64 + 136 + 336 + 264 = 800.
    expect(g.labelBand + g.titlesBand + g.ringArea.height + g.freeBand).toBeCloseTo(g.counted, 6);
  });
});

describe('ring angles', () => {
  const r = 100;
  const circumference = 2 * PI * r;

  it.each([
    { name: 'a tenth', position: 6, duration: 60 },
    { name: 'a quarter', position: 15, duration: 60 },
    { name: 'just under a half', position: 29, duration: 60 },
    { name: 'three quarters', position: 45, duration: 60 },
    { name: 'almost all', position: 59.9, duration: 60 },
    { name: 'all', position: 60, duration: 60 },
  ])('progress of $name leaves the arc covering that share', ({ position, duration }) => {
    const theta = progressAngle(position, duration);
    // The offset is the part left undrawn: at 15 of 60 it is three quarters of 628.32, about
    // 471.24, and at 60 of 60 it is 0.
    expect(arcDashOffset(theta, r)).toBeCloseTo(circumference * (1 - position / duration), 6);
    // Brought into the finger's range (−π, π], the same angle seeks back to the same second.
    expect(seekSeconds(theta + 2 * PI * Math.floor((PI - theta) / (2 * PI)), duration)).toBeCloseTo(position, 6);
  });

  it.each([
    { name: 'top', theta: PI / 2, x: 0, y: -r },
    { name: 'right', theta: 0, x: r, y: 0 },
    { name: 'bottom', theta: -PI / 2, x: 0, y: r },
    { name: 'left', theta: PI, x: -r, y: 0 },
  ])('knob at the $name of the ring', ({ theta, x, y }) => {
    // With the centre at (0, 0) the point is the bare offset; y grows downwards, so the top is −r.
    const p = ringPoint(theta, 0, 0, r);
    expect(p.x).toBeCloseTo(x, 6);
    expect(p.y).toBeCloseTo(y, 6);
  });

  // Only the direction counts: (500, 50) lies 450 away and still gives 0. (40, 40) is 10 left and
  // 10 up, hence 3π/4.
  it.each([
    { name: 'above the centre', x: 50, y: 0, theta: PI / 2 },
    { name: 'right, far outside the ring', x: 500, y: 50, theta: 0 },
    { name: 'below', x: 50, y: 90, theta: -PI / 2 },
    { name: 'left', x: 0, y: 50, theta: PI },
    { name: 'up and to the left', x: 40, y: 40, theta: (3 * PI) / 4 },
  ])('the finger $name of a centre at (50, 50)', ({ x, y, theta }) => {
    expect(fingerAngle(x, y, 50, 50)).toBeCloseTo(theta, 6);
  });

  // The share is the clockwise turn from the top, (π/2 − θ) / 2π, plus 1 when that is negative: θ
  // = π gives −0.25 and so 0.75, the same as just above −π.
  it.each([
    { name: 'just right of the top', theta: PI / 2 - 0.001, share: 0.001 / (2 * PI) },
    { name: 'the right-hand side', theta: 0, share: 0.25 },
    { name: 'the bottom', theta: -PI / 2, share: 0.5 },
    { name: 'the left-hand side from below', theta: -PI + 1e-9, share: 0.75 },
    { name: 'the left-hand side', theta: PI, share: 0.75 },
    { name: 'just left of the top', theta: PI / 2 + 0.01, share: 1 - 0.01 / (2 * PI) },
  ])('releasing at $name seeks to that share', ({ theta, share }) => {
    // Three decimals, not six: the 1e-9 in one row is already worth about 0.0000006 of the 3600,
    // more than six decimals let pass.
    expect(seekSeconds(theta, 3600)).toBeCloseTo(share * 3600, 3);
  });

  it.each([
    { name: 'right', theta: 0, share: 0.25 },
    { name: 'bottom', theta: -PI / 2, share: 0.5 },
    { name: 'left', theta: PI, share: 0.75 },
    { name: 'just left of the top', theta: PI / 2 + 0.01, share: 1 - 0.01 / (2 * PI) },
  ])('a finger at the $name draws the arc to that share', ({ theta, share }) => {
    // The finger's angle goes in as it is, without being wrapped first: the left at π leaves a
    // quarter undrawn, about 157.08.
    expect(arcDashOffset(theta, r)).toBeCloseTo(circumference * (1 - share), 6);
  });
});

describe('timeLine', () => {
  // 187.9 is cut to 187, which is 3 · 60 + 7, not rounded up to 188. Two digits are a minimum, and
  // 100 hours do not roll over into days.
  it.each([
    { name: 'start', position: 0, text: '00:00:00' },
    { name: 'fraction dropped', position: 187.9, text: '00:03:07' },
    { name: 'an hour and more', position: 3 * 3600 + 25 * 60 + 9, text: '03:25:09' },
    { name: 'noon', position: 12 * 3600, text: '12:00:00' },
    { name: 'over a hundred hours', position: 100 * 3600, text: '100:00:00' },
  ])('$name', ({ position, text }) => {
    expect(timeLine(position)).toBe(text);
  });
});
