/*
 * Draws two round buttons that show and set which of two modes colouring is in. The mode lives in
 * the notifier passed in by the parent, so nothing is stored here: a tap writes the flag, and the
 * subscription redraws both buttons from the new value. One button reads the flag and the other
 * its negation, so exactly one is pressed at a time.
 */
import type { CSSProperties, ReactNode } from 'react';
import { coloringAssets } from '../../../core/gen/assets/coloring.gen';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { AppColors } from '../../../core/theme/app_colors';
import { useListenable } from '../../../toolkit/notifier';
import type { ColoringEraserNotifier } from '../logic/coloring_eraser_notifier';

function ModeButton(props: {
  readonly active: boolean;
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  readonly testId: string;
}) {
  // The spread comes first so that the size and background set here win over those of
  // `plainButton`.
  const style: CSSProperties = {
    ...plainButton,
    width: 44,
    height: 44,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: props.active ? AppColors.pink.withOpacity(0.15).toCss() : 'transparent',
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-label={props.label}
      aria-pressed={props.active}
      onClick={props.onTap}
      style={style}
    >
      {props.icon}
    </button>
  );
}

/** The paint/erase switch: the paint bucket above the eraser, the current mode tinted. */
export function ColoringEraseSwitcher({ eraser }: { eraser: ColoringEraserNotifier }) {
  // Setting the flag leaves the `eraser` prop the same object, so without this subscription the
  // pressed button would change only when the parent happened to redraw.
  useListenable(eraser);
  return (
    <div
      data-testid="coloring-erase-switcher"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 6,
        padding: 4,
        marginInlineEnd: 16,
        borderRadius: 999,
        background: '#ffffff',
        border: `1px solid ${AppColors.border1.toCss()}`,
      }}
    >
      <ModeButton
        testId="coloring-paint"
        label="Paint"
        active={eraser.isPaint}
        icon={coloringAssets.paintBucket.svg({ width: 26, height: 26 })}
        onTap={() => eraser.setIsPaint(true)}
      />
      <ModeButton
        testId="coloring-eraser"
        label="Eraser"
        active={!eraser.isPaint}
        icon={coloringAssets.tools.eraser.svg({ width: 26, height: 26 })}
        onTap={() => eraser.setIsPaint(false)}
      />
    </div>
  );
}
