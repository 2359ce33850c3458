import { memo, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useDisposeOnUnmount, useListenable } from '../../../../toolkit/notifier';
import { AnswerSliderController } from '../../logic/pink_august/answer_slider';

/**
 * The quiz's answer slider: a full-width strip 50 high with five stops. The thumb follows a
 * finger once it has moved 5 px and snaps to the nearest stop when it lifts; `onChanged` hears
 * every value on the way and the stop. The stops run from the inline start, so in a right-to-left
 * language the value 0 is at the right, under the first answer.
 */
export function AnswerSliderWidget({
  initialValue,
  onChanged,
}: {
  initialValue: number;
  onChanged: (value: number) => void;
}) {
  const [controller] = useState(() => new AnswerSliderController(initialValue, onChanged));
  useEffect(() => {
    controller.listenChanges(onChanged);
  });
  useDisposeOnUnmount(controller);
  useListenable(controller);
  useEffect(() => controller.enter(), [controller]);
  useEffect(() => controller.setInitialValue(initialValue), [controller, initialValue]);

  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, rtl: false });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    const measure = () =>
      setBox({ width: element.clientWidth, rtl: getComputedStyle(element).direction === 'rtl' });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const point = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const offset = box.rtl ? rect.right - event.clientX : event.clientX - rect.left;
    controller.move(point(event), offset, rect.width);
  };
  const drawn = controller.drawnValue;
  return (
    <div
      ref={ref}
      className="lv-pa-slider"
      data-testid="answer-slider"
      data-value={drawn.toFixed(3)}
      data-dragging={controller.isDragging}
      onPointerDown={(event) => {
        if (event.pointerType === 'mouse' && event.button !== 0) return;
        try {
          event.currentTarget.setPointerCapture(event.pointerId);
        } catch {
          // The pointer is already gone; its up or cancel follows.
        }
        controller.down(point(event));
      }}
      onPointerMove={onPointerMove}
      onPointerUp={() => controller.up()}
      onPointerCancel={() => controller.cancel()}
      onLostPointerCapture={() => controller.cancel()}
    >
      <AnswerSliderPainter value={drawn} width={box.width} rtl={box.rtl} />
    </div>
  );
}

const height = 50;
const margin = 12;
const grey = '#DDDDDD';
const pink = '#FF4F79';

/** The stops, the lines between them and the thumb at `value`; drawn again only when a prop changes. */
const AnswerSliderPainter = memo(function AnswerSliderPainter({
  value,
  width,
  rtl,
}: {
  value: number;
  width: number;
  rtl: boolean;
}) {
  if (width <= 0) return null;
  const y = height / 2;
  const stopX = (i: number) => margin + (i * (width - 2 * margin)) / 4;
  const thumbX = margin + value * (width - 2 * margin);
  const gap = 20;
  // Lines from stop to stop; the middle has no circle, so one line runs through it.
  const lines: [number, number][] = [
    [stopX(0) + gap, stopX(1) - gap],
    [stopX(1) + gap, stopX(3) - gap],
    [stopX(3) + gap, stopX(4) - gap],
  ];
  return (
    <svg className="lv-pa-slider-paint" width={width} height={height} aria-hidden="true">
      <g transform={rtl ? `translate(${width} 0) scale(-1 1)` : undefined}>
        {lines.map(([from, to]) => (
          <line key={from} x1={from} x2={to} y1={y} y2={y} stroke={grey} strokeWidth={4} />
        ))}
        {[0, 1, 3, 4].map((i) => (
          <g key={i} data-stop={i}>
            <circle cx={stopX(i)} cy={y} r={12} fill={grey} />
            <circle cx={stopX(i)} cy={y} r={9} fill="#FFFFFF" />
          </g>
        ))}
        <g data-testid="answer-slider-thumb" data-x={thumbX.toFixed(1)}>
          <circle cx={thumbX} cy={y} r={25} fill={pink} />
          {[-6, 0, 6].map((dx) => (
            <line
              key={dx}
              x1={thumbX + dx}
              x2={thumbX + dx}
              y1={y - 8}
              y2={y + 8}
              stroke="#FFFFFF"
              strokeWidth={4}
            />
          ))}
        </g>
      </g>
    </svg>
  );
});
