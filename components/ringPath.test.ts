/*
 * Checks the SVG path text of a progress ring by reading it back into numbers and comparing them
 * with a hand-worked ring: size 160 and border 10 give centre 80 and radius 80 - 5 = 75. The
 * second group feeds unusable input to both the clamp and the path builder.
 */
import { progressPath, ringPercent } from './ringPath';

// Reads "M x y A r r 0 large sweep x y" into numbers.
function parse(path: string) {
  // Splitting on single spaces gives eleven tokens; the two skipped ones are the letters "M" and
  // "A", so a change in the path's spacing shifts every number.
  const [, fromX, fromY, , rx, ry, rotation, largeArc, sweep, toX, toY] = path.split(' ');
  return {
    from: [Number(fromX), Number(fromY)],
    radii: [Number(rx), Number(ry), Number(rotation)],
    largeArc: Number(largeArc),
    sweep: Number(sweep),
    to: [Number(toX), Number(toY)],
  };
}

describe('the progress arc of a 160 ring with a 10 border', () => {
  // At 25 % the end angle is 90 * 0.9999 = 89.991 degrees, which puts y at 79.988 and not 80. At
  // 50.01 % the sweep is 180.036 degrees, just past 180, so the large-arc flag turns to 1.
  it.each([
    ['a quarter', 25, [155, 79.988], 0],
    ['a half', 50, [80.024, 155], 0],
    ['just over a half', 50.01, [79.976, 155], 1],
    ['three quarters', 75, [5, 80.035], 1],
    ['the whole ring', 100, [79.953, 5], 1],
  ])('at %s runs from its end back to the top, against the clock', (_name, percent, from, largeArc) => {
    const arc = parse(progressPath(160, 10, percent));
    expect(arc.from[0]).toBeCloseTo(from[0], 2);
    expect(arc.from[1]).toBeCloseTo(from[1], 2);
    expect(arc.to[0]).toBeCloseTo(80, 6);
    expect(arc.to[1]).toBeCloseTo(5, 6);
    expect(arc.radii).toEqual([75, 75, 0]);
    expect(arc.largeArc).toBe(largeArc);
    expect(arc.sweep).toBe(0);
  });

  it('at 100 % still has two distinct end points, so the full circle draws', () => {
    const arc = parse(progressPath(160, 10, 100));
    expect(arc.from).not.toEqual(arc.to);
  });
});

describe('the percentage a ring draws', () => {
  it.each([
    ['zero', 0, 0],
    ['a plain value', 42.5, 42.5],
    ['a value above 100, clamped', 130, 100],
    ['a negative value, clamped', -5, 0],
    ['no value', undefined, 0],
    ['null', null, 0],
    ['a text', '40', 0],
    ['not a number', Number.NaN, 0],
    ['infinity', Number.POSITIVE_INFINITY, 0],
  ])('for %s', (_name, given, drawn) => {
    expect(ringPercent(given)).toBe(drawn);
    expect(progressPath(160, 10, given)).not.toMatch(/NaN|Infinity/);
  });
});
