/*
 * Exercises the two-finger geometry as a pure function, then the tracker that turns pointer downs,
 * moves and ups into start, update, end and tap callbacks. The tracker tests feed events by hand
 * and read back arrays filled by the callbacks, so both the order and the details can be checked.
 * A change in the number of fingers begins a new start, and later updates are measured from there.
 */
import { ScaleGestureTracker, scaleAndRotation, type ScaleStartDetails, type ScaleUpdateDetails } from './gestures';

describe('scaleAndRotation', () => {
  // Each case holds a name, the start points, the current points, the scale and the rotation in
  // radians. With y growing downwards, a positive rotation is clockwise. In the seam case the
  // angles lie just inside +π and -π, so their plain difference is about -6.26, while the expected
  // turn is 0.02.
  const cases: [string, [number, number][], [number, number][], number, number][] = [
    ['one finger only', [[0, 0]], [[50, 50]], 1, 0],
    [
      'fingers spread to twice the distance',
      [
        [100, 100],
        [200, 100],
      ],
      [
        [50, 100],
        [250, 100],
      ],
      2,
      0,
    ],
    [
      'fingers pinched to half',
      [
        [100, 100],
        [300, 100],
      ],
      [
        [150, 100],
        [250, 100],
      ],
      0.5,
      0,
    ],
    [
      'second finger turned a quarter clockwise about the first',
      [
        [100, 100],
        [200, 100],
      ],
      [
        [100, 100],
        [100, 200],
      ],
      1,
      Math.PI / 2,
    ],
    [
      'turned counter-clockwise and spread',
      [
        [0, 0],
        [100, 0],
      ],
      [
        [0, 0],
        [0, -300],
      ],
      3,
      -Math.PI / 2,
    ],
    [
      'a small clockwise turn across the ±π seam stays small',
      [
        [0, 0],
        [-100, 1],
      ],
      [
        [0, 0],
        [-100, -1],
      ],
      1,
      0.02,
    ],
    [
      'both fingers slid together',
      [
        [0, 0],
        [100, 0],
      ],
      [
        [40, 40],
        [140, 40],
      ],
      1,
      0,
    ],
  ];
  it.each(cases)('%s', (_name, start, now, scale, rotation) => {
    const pts = (list: [number, number][]) => list.map(([x, y]) => ({ x, y }));
    const result = scaleAndRotation(pts(start), pts(now));
    expect(result.scale).toBeCloseTo(scale, 5);
    // Two digits allow an error below 0.005, so the 0.02 of the seam case is still told apart from
    // no turn.
    expect(result.rotation).toBeCloseTo(rotation, 2);
  });
});

describe('ScaleGestureTracker', () => {
  function track() {
    const log: string[] = [];
    const updates: ScaleUpdateDetails[] = [];
    const starts: ScaleStartDetails[] = [];
    const tracker = new ScaleGestureTracker({
      onStart: (d) => {
        starts.push(d);
        log.push(`start ${d.pointerCount}`);
      },
      // Updates stay out of the log, so the order checks list only starts, ends and taps.
      onUpdate: (d) => updates.push(d),
      onEnd: () => log.push('end'),
      onTap: (id) => log.push(`tap ${id}`),
    });
    return { tracker, log, updates, starts };
  }

  it('starts again from where the fingers are when a finger is added or lifted', () => {
    const { tracker, updates, starts } = track();
    tracker.down(1, { x: 100, y: 100 });
    tracker.move(1, { x: 120, y: 100 });
    expect(updates.at(-1)).toMatchObject({ focalPoint: { x: 120, y: 100 }, scale: 1, rotation: 0 });

    tracker.down(2, { x: 220, y: 100 });
    // The focal point is the mean of the fingers: x is (120 + 220) / 2 = 170. Their distance of
    // 100 becomes the baseline, so moving the second finger to 320 makes it 200 and the scale 2.
    expect(starts.at(-1)).toEqual({ focalPoint: { x: 170, y: 100 }, pointerCount: 2 });
    tracker.move(2, { x: 320, y: 100 });
    expect(updates.at(-1)!.scale).toBeCloseTo(2);

    tracker.up(2);
    // The remaining finger is the new baseline: no jump back to scale 1 of the old start.
    expect(starts.at(-1)).toEqual({ focalPoint: { x: 120, y: 100 }, pointerCount: 1 });
    tracker.move(1, { x: 130, y: 100 });
    expect(updates.at(-1)).toMatchObject({ focalPoint: { x: 130, y: 100 }, scale: 1, rotation: 0 });
  });

  it('reports a tap only for one finger that stayed put', () => {
    const cases: [string, (t: ScaleGestureTracker) => void, string[]][] = [
      ['still finger', (t) => (t.down(7, { x: 0, y: 0 }), t.move(7, { x: 3, y: 4 }), t.up(7)), ['start 1', 'end', 'tap 7']],
      ['dragged finger', (t) => (t.down(7, { x: 0, y: 0 }), t.move(7, { x: 30, y: 0 }), t.up(7)), ['start 1', 'end']],
      ['cancelled finger', (t) => (t.down(7, { x: 0, y: 0 }), t.cancel(7)), ['start 1', 'end']],
      ['two fingers', (t) => (t.down(1, { x: 0, y: 0 }), t.down(2, { x: 50, y: 0 }), t.up(2), t.up(1)), ['start 1', 'start 2', 'start 1', 'end']],
    ];
    for (const [name, run, expected] of cases) {
      const { tracker, log } = track();
      run(tracker);
      // The case name is passed along so that a failure tells which of the sequences broke.
      expect(log, name).toEqual(expected);
    }
  });

  it('ignores moves and ups of pointers it never saw go down', () => {
    const { tracker, log, updates } = track();
    tracker.move(3, { x: 1, y: 1 });
    tracker.up(3);
    expect(log).toEqual([]);
    expect(updates).toEqual([]);
  });
});
