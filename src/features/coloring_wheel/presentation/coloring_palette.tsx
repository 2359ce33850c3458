import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { coloringAssets } from '../../../core/gen/assets/coloring.gen';
import { useAnimationController } from '../../../core/presentation/animation/use_animation_controller';
import type { Color } from '../../../core/theme/color';
import { fontStack } from '../../../core/theme/app_theme';
import { useGestures, type Point } from '../../../toolkit/gestures';
import { useDisposeOnUnmount, useListenable } from '../../../toolkit/notifier';
import { PaletteWheelTurn } from '../logic/palette_wheel_turn';
import { ColorWheel } from './color_wheel';
import { Selector } from './selector';

/** The radius of the coloring screen's wheel. */
export const paletteWheelRadius = 94;

export interface ColoringPaletteProps {
  readonly colors: readonly Color[];
  /** A newly selected index: the sector the wheel was turned or tapped to. */
  readonly onChanged: (index: number) => void;
  readonly selectedIndex: number;
}

/** The two-digit text of an index ("07"). */
export function twoDigits(index: number): string {
  return String(index).padStart(2, '0');
}

/** A wheel's number over its centre, in two digits. */
export function WheelIndexText({ index, testId }: { readonly index: number; readonly testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: fontStack('Inter'),
        fontSize: 24,
        fontWeight: 700,
        color: '#B0B0C9',
        pointerEvents: 'none',
      }}
    >
      {twoDigits(index)}
    </span>
  );
}

function lightHapticTick(): void {
  globalThis.navigator?.vibrate?.(10);
}

/**
 * The rotating colour wheel: dragging round the centre turns it (0.01 radian per pixel), a tap
 * brings the tapped sector under the marker, and the colour under the marker is the selected one.
 * Without colours it shows nothing.
 */
export function ColoringPalette({ colors, onChanged, selectedIndex }: ColoringPaletteProps) {
  const R = paletteWheelRadius;
  const count = colors.length;
  const [turn] = useState(() => new PaletteWheelTurn(count));
  const controller = useAnimationController(300);
  const detector = useRef<HTMLDivElement>(null);
  const previousIndex = useRef(selectedIndex);
  const latest = useRef({ count, selectedIndex, onChanged });
  useLayoutEffect(() => {
    latest.current = { count, selectedIndex, onChanged };
  });

  useListenable(turn);
  useDisposeOnUnmount(turn);
  /** Runs the turn's animation from its start; a run that completes ends a tap's turn. */
  const animate = useCallback((): void => {
    void controller.forward(0).then((completed) => {
      if (completed) turn.animationEnded();
    });
  }, [controller, turn]);

  // A selection changed by the parent turns the wheel to it.
  useLayoutEffect(() => {
    if (previousIndex.current === selectedIndex) return;
    previousIndex.current = selectedIndex;
    // The turn tells its listeners, so the new angle shows before the next paint.
    if (turn.selectedChanged(selectedIndex, count)) animate();
  }, [selectedIndex, count, turn, animate]);

  const local = (point: Point): Point => {
    const rect = detector.current?.getBoundingClientRect();
    return rect === undefined ? point : { x: point.x - rect.left, y: point.y - rect.top };
  };
  useGestures(detector, {
    onScaleStart: () => turn.dragStart(),
    onScaleUpdate: (details) => {
      if (details.pointerCount !== 1) return;
      const { count: n, selectedIndex: selected, onChanged: changed } = latest.current;
      const index = turn.dragUpdate(local(details.focalPoint), details.focalPointDelta, n, selected, R);
      if (index !== undefined) {
        changed(index);
        lightHapticTick();
      }
    },
    onScaleEnd: () => {
      const { count: n, selectedIndex: selected, onChanged: changed } = latest.current;
      const index = turn.dragEnd(n, selected);
      if (index !== undefined) changed(index);
    },
    onTap: (details) => {
      const { count: n, onChanged: changed } = latest.current;
      const index = turn.tap(local(details.point), n, R);
      if (index === undefined) return;
      animate();
      changed(index);
    },
  });

  if (count === 0) return <div data-testid="coloring-palette" style={{ width: 2 * R, height: 2 * R }} />;
  const angle = turn.displayed(controller.value);
  const color = colors[Math.min(Math.max(selectedIndex, 0), count - 1)]!;
  return (
    <div
      data-testid="coloring-palette"
      data-angle={angle}
      data-index={selectedIndex}
      style={{ position: 'relative', width: 2 * R, height: 2 * R }}
    >
      <div
        style={{
          position: 'absolute',
          top: -9,
          left: '50%',
          transform: 'translateX(-50%)',
          lineHeight: 0,
          pointerEvents: 'none',
        }}
      >
        {coloringAssets.palettePolygonBg.svg()}
      </div>
      <div
        ref={detector}
        data-testid="coloring-palette-wheel"
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      >
        <div style={{ transform: `rotate(${angle}rad)`, transformOrigin: 'center' }}>
          <ColorWheel colors={colors} radius={R} />
        </div>
      </div>
      <WheelIndexText index={selectedIndex} testId="coloring-palette-index" />
      <div
        style={{
          position: 'absolute',
          top: -10,
          left: '50%',
          transform: 'translateX(-50%)',
          pointerEvents: 'none',
        }}
      >
        <Selector color={color} />
      </div>
    </div>
  );
}
