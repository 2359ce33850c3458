type Point = readonly [number, number];

// The outline from the lower-right tip through the right, top, left and lower-left tips, each
// tip followed by the inner corner after it.
const outline: readonly { tip: Point; inner: Point }[] = [
  { tip: [0.78, 1.0], inner: [0.78, 0.64] },
  { tip: [1.0, 0.39], inner: [0.67, 0.3] },
  { tip: [0.5, 0.0], inner: [0.33, 0.3] },
  { tip: [0.0, 0.39], inner: [0.22, 0.64] },
  { tip: [0.22, 1.0], inner: [0.5, 0.85] },
];

/** How far before a tip the straight edges leave off for its rounding, in fractions of the size. */
const tipRounding = 0.04;

function towards(from: Point, to: Point, distance: number): Point {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  const length = Math.hypot(dx, dy);
  return [from[0] + (dx / length) * distance, from[1] + (dy / length) * distance];
}

const fmt = (p: Point) => `${p[0].toFixed(3)} ${p[1].toFixed(3)}`;

/** The star's path in a 1 × 1 box: straight edges between tips and inner corners, rounded tips. */
export function starPath(): string {
  const parts: string[] = [];
  outline.forEach(({ tip }, index) => {
    const before = outline[(index + outline.length - 1) % outline.length]!.inner;
    const after = outline[index]!.inner;
    const enter = towards(tip, before, tipRounding);
    const leave = towards(tip, after, tipRounding);
    const middle: Point = [
      (tip[0] * 2 + enter[0] / 2 + leave[0] / 2) / 3,
      (tip[1] * 2 + enter[1] / 2 + leave[1] / 2) / 3,
    ];
    parts.push(`${index === 0 ? 'M' : 'L'}${fmt(enter)}`);
    parts.push(`Q${fmt(towards(enter, tip, tipRounding / 2))} ${fmt(middle)}`);
    parts.push(`Q${fmt(towards(leave, tip, tipRounding / 2))} ${fmt(leave)}`);
    parts.push(`L${fmt(after)}`);
  });
  return `${parts.join(' ')} Z`;
}

const path = starPath();

/** A filled five-pointed star scaled to `size`, in one colour. */
export function StarPainter({ size, color }: { size: number; color: string }) {
  return (
    <svg className="lv-star" width={size} height={size} viewBox="0 0 1 1" aria-hidden="true">
      <path d={path} fill={color} />
    </svg>
  );
}
