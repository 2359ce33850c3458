import { useListenable } from '../../../toolkit/notifier';
import { AppColors } from '../../../core/theme/app_colors';
import type { ColoringStepperNotifierInterface } from '../logic/coloring_stepper_notifier';
import { percentageText, roundedPercentage } from '../logic/coloring_percentage';

/**
 * How much of the picture is coloured: "N%" and, 10 px after it, a 125 px bar filled to N / 100
 * with rounded ends. Shown once the history holds the picture; it follows every change.
 */
export function ColoringPercentageView({ history }: { history: ColoringStepperNotifierInterface }) {
  useListenable(history);
  if (!history.initialized) return null;
  const n = roundedPercentage(history.percentage);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }} data-testid="coloring-percentage">
      <span style={{ fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}>
        {percentageText(history.percentage)}
      </span>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={n}
        style={{
          width: 125,
          height: 6,
          borderRadius: 3,
          background: AppColors.border1.toCss(),
          overflow: 'hidden',
        }}
      >
        <div
          style={{
            width: `${Math.min(100, Math.max(0, n))}%`,
            height: '100%',
            borderRadius: 3,
            background: AppColors.pink.toCss(),
          }}
        />
      </div>
    </div>
  );
}
