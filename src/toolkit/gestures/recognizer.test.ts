/*
 * Plays scripted pointer sequences through a `GestureRecognizer` and checks what its handlers
 * report. The table cases turn handler calls into short text lines and compare the whole log, so
 * order and extra calls matter as much as values. The second suite folds the scale callbacks into
 * a matrix instead and checks where the content ends up. Both go through `run`, which builds a
 * fresh recognizer per call, so no tap or pointer state carries over.
 */
import { describe, expect, it } from 'vitest';
import { GestureRecognizer, type GestureHandlers, type PointerInput, type PointerPhase } from './recognizer';
import { identity, matrixEquals, multiply, rotate, scale, translate, type Matrix4 } from '../matrix';

/**
 * Keeps floating-point noise out of the logged text; expected lines built from formulas go through
 * the same rounding.
 */
const r = (n: number) => Math.round(n * 1000) / 1000;
const pt = (p: { x: number; y: number }) => `${r(p.x)},${r(p.y)}`;

/** Every handler call as one short line. */
function record(): { log: string[]; handlers: GestureHandlers } {
  const log: string[] = [];
  return {
    log,
    handlers: {
      onPointerCountChange: (count, previous) => log.push(`count ${previous}->${count}`),
      onTapDown: (d) => log.push(`tapDown ${pt(d.point)}`),
      onTap: (d) => log.push(`tap ${pt(d.point)}`),
      onTapCancel: () => log.push('tapCancel'),
      onDoubleTap: (d) => log.push(`doubleTap ${pt(d.point)}`),
      onScaleStart: (d) =>
        log.push(`start ${pt(d.focalPoint)} n=${d.pointerCount}${d.rebased ? ' rebased' : ''}`),
      onScaleUpdate: (d) =>
        log.push(
          `update ${pt(d.focalPoint)} d=${pt(d.focalPointDelta)} s=${r(d.scale)} r=${r(d.rotation)} n=${d.pointerCount}`,
        ),
      onScaleEnd: (d) => log.push(`end n=${d.pointerCount}`),
    },
  };
}

type Step = [PointerPhase, id: number, x: number, y: number, time?: number];

/**
 * With `handlers` given, the recording ones are not attached and the returned log stays empty, so
 * such callers read the result from their own handlers.
 */
function run(steps: readonly Step[], handlers?: GestureHandlers): string[] {
  const recorded = record();
  const recognizer = new GestureRecognizer(handlers ?? recorded.handlers);
  let clock = 0;
  for (const [phase, id, x, y, time] of steps) {
    // A step without a time comes 16 ms after the one before, so an untimed script runs at 16, 32,
    // 48. `??` keeps an explicit 0, which `||` would replace.
    clock = time ?? clock + 16;
    const input: PointerInput = { phase, id, x, y, time: clock };
    recognizer.handle(input);
  }
  return recorded.log;
}

/**
 * Offsets of a finger 100 px from a centre at 30°, about 86.6 and 50. In the pinch case the
 * fingers begin 50 px either side of (150, 200) and end at these offsets, hence scale 100 / 50 = 2
 * and rotation π/6.
 */
const c30 = 100 * Math.cos(Math.PI / 6);
const s30 = 100 * Math.sin(Math.PI / 6);

describe('GestureRecognizer: pointer sequences and what they report', () => {
  // The double tap rows sit around the limits: a lift at 50 and a touch at 350 are exactly 300 ms
  // apart and still count, while 351 is one too many; touches (60, 50) apart are about 78 px, (80,
  // 70) about 106 and past the 100 px limit. In the drag row the move to (110, 105) covers only
  // about 11 px, under the slop of 18, so it logs nothing.
  it.each<[string, Step[], string[]]>([
    [
      'tap: down reported at once, the tap on lifting',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 104, 103, 30],
        ['up', 1, 104, 103, 80],
      ],
      ['count 0->1', 'tapDown 100,100', 'count 1->0', 'tap 100,100'],
    ],
    [
      'double tap: the second tap within 300 ms and 100 px',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['down', 2, 160, 150, 350],
        ['up', 2, 160, 150, 400],
      ],
      [
        'count 0->1',
        'tapDown 100,100',
        'count 1->0',
        'tap 100,100',
        'count 0->1',
        'tapDown 160,150',
        'count 1->0',
        'doubleTap 160,150',
      ],
    ],
    [
      'two taps: the second too late',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['down', 2, 100, 100, 351],
        ['up', 2, 100, 100, 400],
      ],
      [
        'count 0->1',
        'tapDown 100,100',
        'count 1->0',
        'tap 100,100',
        'count 0->1',
        'tapDown 100,100',
        'count 1->0',
        'tap 100,100',
      ],
    ],
    [
      'two taps: the second too far away',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 50],
        ['down', 2, 180, 170, 100],
        ['up', 2, 180, 170, 150],
      ],
      [
        'count 0->1',
        'tapDown 100,100',
        'count 1->0',
        'tap 100,100',
        'count 0->1',
        'tapDown 180,170',
        'count 1->0',
        'tap 180,170',
      ],
    ],
    [
      'a third quick tap after a double tap is a tap again',
      [
        ['down', 1, 100, 100, 0],
        ['up', 1, 100, 100, 40],
        ['down', 1, 100, 100, 80],
        ['up', 1, 100, 100, 120],
        ['down', 1, 100, 100, 160],
        ['up', 1, 100, 100, 200],
      ],
      [
        'count 0->1',
        'tapDown 100,100',
        'count 1->0',
        'tap 100,100',
        'count 0->1',
        'tapDown 100,100',
        'count 1->0',
        'doubleTap 100,100',
        'count 0->1',
        'tapDown 100,100',
        'count 1->0',
        'tap 100,100',
      ],
    ],
    [
      'a second finger cancels the tap and starts scaling at once',
      [
        ['down', 1, 100, 100],
        ['down', 2, 200, 100],
        ['up', 2, 200, 100],
        ['up', 1, 100, 100],
      ],
      [
        'count 0->1',
        'tapDown 100,100',
        'count 1->2',
        'tapCancel',
        'start 150,100 n=2',
        'count 2->1',
        'start 100,100 n=1 rebased',
        'count 1->0',
        'end n=0',
      ],
    ],
    [
      'one-finger drag: starts past 18 px, from where the finger touched, without losing the slop',
      [
        ['down', 1, 100, 100],
        ['move', 1, 110, 105],
        ['move', 1, 130, 100],
        ['move', 1, 130, 140],
        ['up', 1, 130, 140],
      ],
      [
        'count 0->1',
        'tapDown 100,100',
        'tapCancel',
        'start 100,100 n=1',
        'update 130,100 d=30,0 s=1 r=0 n=1',
        'update 130,140 d=0,40 s=1 r=0 n=1',
        'count 1->0',
        'end n=0',
      ],
    ],
    [
      'pinch from 1 to 2 while rotating π/6 about the centroid',
      [
        ['down', 1, 100, 200],
        ['down', 2, 200, 200],
        ['move', 1, 150 - c30, 200 - s30],
        ['move', 2, 150 + c30, 200 + s30],
        ['up', 1, 150 - c30, 200 - s30],
        ['up', 2, 150 + c30, 200 + s30],
      ],
      [
        'count 0->1',
        'tapDown 100,200',
        'count 1->2',
        'tapCancel',
        'start 150,200 n=2',
        `update ${pt({ x: (150 - c30 + 200) / 2, y: (200 - s30 + 200) / 2 })} d=${pt({ x: (50 - c30) / 2, y: -s30 / 2 })} s=${r(Math.hypot(200 - 150 + c30, s30) / 2 / 50)} r=${r(Math.atan2(s30, 50 + c30))} n=2`,
        `update 150,200 d=${pt({ x: -(50 - c30) / 2, y: s30 / 2 })} s=2 r=${r(Math.PI / 6)} n=2`,
        'count 2->1',
        `start ${pt({ x: 150 + c30, y: 200 + s30 })} n=1 rebased`,
        'count 1->0',
        'end n=0',
      ],
    ],
    [
      'a third finger re-bases: scale 1 and rotation 0 again, measured from the three fingers',
      [
        ['down', 1, 0, 0],
        ['down', 2, 100, 0],
        ['move', 2, 200, 0],
        ['down', 3, 100, 300],
        ['move', 3, 100, 330],
        ['up', 3, 100, 330],
        ['move', 2, 210, 0],
        ['cancel', 1, 0, 0],
        ['move', 2, 230, 10],
        ['cancel', 2, 230, 10],
      ],
      [
        'count 0->1',
        'tapDown 0,0',
        'count 1->2',
        'tapCancel',
        'start 50,0 n=2',
        'update 100,0 d=50,0 s=2 r=0 n=2',
        'count 2->3',
        'start 100,100 n=3 rebased',
        `update 100,110 d=0,10 s=${r((Math.hypot(100, 110) * 2 + 220) / 3 / ((Math.hypot(100, 100) * 2 + 200) / 3))} r=0 n=3`,
        'count 3->2',
        'start 100,0 n=2 rebased',
        'update 105,0 d=5,0 s=1.05 r=0 n=2',
        'count 2->1',
        'start 210,0 n=1 rebased',
        'update 230,10 d=20,10 s=1 r=0 n=1',
        'count 1->0',
        'end n=0',
      ],
    ],
    [
      'cancel counts as lifting, but a cancelled touch is no tap',
      [
        ['down', 1, 50, 50],
        ['cancel', 1, 50, 50],
        ['down', 1, 50, 50],
        ['up', 1, 50, 50],
      ],
      [
        'count 0->1',
        'tapDown 50,50',
        'count 1->0',
        'tapCancel',
        'count 0->1',
        'tapDown 50,50',
        'count 1->0',
        'tap 50,50',
      ],
    ],
    [
      'events of unknown pointers and repeated downs are ignored',
      [
        ['move', 7, 10, 10],
        ['up', 7, 10, 10],
        ['down', 1, 10, 10],
        ['down', 1, 90, 90],
        ['up', 1, 10, 10],
      ],
      ['count 0->1', 'tapDown 10,10', 'count 1->0', 'tap 10,10'],
    ],
  ])('%s', (_name, steps, expected) => {
    // When a second finger lands and nothing has moved, `startScale` reports a start without an
    // update, so a stray update line fails here too.
    expect(run(steps)).toEqual(expected);
  });

  it('turns on smoothly when the line between the fingers crosses ±π', () => {
    const log = run([
      ['down', 1, 100, 0],
      ['down', 2, -100, 10], // the line points at about 177°
      ['move', 2, -100, -10], // now at about −177°: a turn of about 5.7° the short way
    ]);
    // The raw difference of the two angles is about −6.18 rad; `wrap` adds 2π and leaves about
    // 0.1. The expected turn is twice the line's tilt of atan2(10, 200), once for each side of the
    // horizontal.
    expect(log.at(-1)).toBe(`update 0,-5 d=0,-10 s=1 r=${r(2 * Math.atan2(10, 200))} n=2`);
  });
});

/** The overlay arithmetic: each step's translation, then scaling and rotation about the focal point. */
function fold(): { handlers: GestureHandlers; matrix: () => Matrix4 } {
  // `m` builds up across starts, while the other three remember the last callback, because scale
  // and rotation arrive as totals since the latest start and must be turned into steps.
  let m = identity();
  let focal = { x: 0, y: 0 };
  let lastScale = 1;
  let lastRotation = 0;
  return {
    matrix: () => m,
    handlers: {
      // A start, rebased or not, moves the reference values and leaves `m` alone. Without the
      // reset to 1 and 0, the first update after a finger joined would be measured against the
      // earlier base and the content would jump.
      onScaleStart: (d) => {
        focal = d.focalPoint;
        lastScale = 1;
        lastRotation = 0;
      },
      onScaleUpdate: (d) => {
        // The accumulated matrix is the second argument, so the step applies on top of it, in
        // screen coordinates. Translating first puts the content from the old focal point at the
        // new one, which scaling and rotating about that point then leave in place.
        m = multiply(translate(d.focalPoint.x - focal.x, d.focalPoint.y - focal.y), m);
        // Dividing the totals gives this step's factor: going from 2 to 2.5 scales by 1.25.
        m = multiply(scale(d.scale / lastScale, d.focalPoint), m);
        m = multiply(rotate(d.rotation - lastRotation, d.focalPoint), m);
        focal = d.focalPoint;
        lastScale = d.scale;
        lastRotation = d.rotation;
      },
    },
  };
}

describe('GestureRecognizer feeding an accumulated transform', () => {
  it('moves nothing when fingers join or leave without moving', () => {
    const { handlers, matrix } = fold();
    run(
      [
        ['down', 1, 100, 100],
        ['down', 2, 300, 100],
        ['move', 2, 340, 130],
      ],
      handlers,
    );
    const before = new Float64Array(matrix());
    const again = fold();
    // The same three opening steps, then finger 3 joins and fingers 1 and 3 leave where they
    // stand. Each of these rebases, which sends a start and no update.
    const steps: Step[] = [
      ['down', 1, 100, 100],
      ['down', 2, 300, 100],
      ['move', 2, 340, 130],
      ['down', 3, 200, 400],
      ['up', 1, 100, 100],
      ['up', 3, 200, 400],
    ];
    run(steps, again.handlers);
    expect(matrixEquals(again.matrix(), before, 1e-9)).toBe(true);
    // Had no update reached the fold, both matrices would be the identity and the comparison above
    // would pass without proving anything.
    expect(matrixEquals(before, identity())).toBe(false);
  });

  it('keeps the content under both fingers of a pinch under them', () => {
    const { handlers, matrix } = fold();
    run(
      [
        ['down', 1, 100, 200],
        ['down', 2, 200, 200],
        ['move', 1, 60, 150],
        ['move', 2, 260, 250],
        ['move', 1, 40, 170],
      ],
      handlers,
    );
    // A pinch with two fingers is a similarity: the two contact points map onto the fingers.
    const m = matrix();
    // Applies the matrix to a point with z = 0 in column-major layout, where the translation sits
    // at 12 and 13.
    const map = (x: number, y: number) => ({
      x: m[0]! * x + m[4]! * y + m[12]!,
      y: m[1]! * x + m[5]! * y + m[13]!,
    });
    // The inputs are where the fingers first touched, the expected values where they last were, so
    // the stop of finger 1 at (60, 150) must leave no trace.
    expect(map(100, 200).x).toBeCloseTo(40, 6);
    expect(map(100, 200).y).toBeCloseTo(170, 6);
    expect(map(200, 200).x).toBeCloseTo(260, 6);
    expect(map(200, 200).y).toBeCloseTo(250, 6);
  });
});
