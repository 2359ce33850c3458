import { useEffect, useState, type ReactNode } from 'react';
import type { Color } from '../../theme/color';
import { AppColors } from '../../theme/app_colors';
import type { Curve } from '../animation/curves';
import { Curves } from '../animation/curves';
import { useAnimationController } from '../animation/use_animation_controller';
import { CircularProgressIndicator } from './circular_progress_indicator';

export interface AnimatedValueBuilderWidgetProps {
  readonly begin: number;
  readonly end: number;
  readonly builder: (value: number) => ReactNode;
  readonly duration: number;
  readonly curve: Curve;
}

/**
 * Runs from `begin` to `end` over the duration once shown; given a new end, runs again from the
 * previous end to the new one over the same duration and curve.
 */
export function AnimatedValueBuilderWidget({
  begin,
  end,
  builder,
  duration,
  curve,
}: AnimatedValueBuilderWidgetProps) {
  const controller = useAnimationController(duration);
  const [range, setRange] = useState({ from: begin, to: end });
  if (range.to !== end) setRange({ from: range.to, to: end });

  useEffect(() => {
    controller.reset();
    void controller.forward();
  }, [controller, range]);

  return <>{builder(range.from + (range.to - range.from) * curve(controller.value))}</>;
}

export interface AnimatedCircularProgressProps {
  /** The fraction to fill to. */
  readonly value: number;
  readonly color?: Color;
  readonly size?: number;
}

/**
 * A round-capped progress ring that fills from 0 to the value over 3 s (ease-in-out) while the
 * whole ring turns clockwise once every 1.5 s.
 */
export function AnimatedCircularProgress({
  value,
  color = AppColors.pink,
  size = 24,
}: AnimatedCircularProgressProps) {
  return (
    <div
      data-testid="animated-circular-progress"
      style={{ width: size, height: size, animation: 'lumivo-spin 1.5s linear infinite' }}
    >
      <AnimatedValueBuilderWidget
        begin={0}
        end={value}
        duration={3000}
        curve={Curves.easeInOut}
        builder={(v) => (
          <CircularProgressIndicator value={v} color={color} size={size} strokeWidth={3} roundCaps />
        )}
      />
    </div>
  );
}
