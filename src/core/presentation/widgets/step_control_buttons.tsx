import type { CSSProperties, ReactNode } from 'react';
import { coloringAssets } from '../../gen/assets/coloring.gen';
import { useListenable, type Listenable } from '../../../toolkit/notifier';
import { useS } from '../../localization';
import { plainButton } from './plain_button';

/** What the step buttons read of an undo/redo history. */
export interface StepHistory extends Listenable {
  /** How many states undo and redo can reach, the shown one included. */
  readonly stateCount: number;
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  reset(): void;
  previousState(): void;
  nextState(): void;
}

const plain: CSSProperties = { ...plainButton, lineHeight: 0 };

function StepIcon(props: { label: string; icon: ReactNode; onTap: () => void; hidden?: boolean }) {
  return (
    <button
      type="button"
      aria-label={props.label}
      aria-hidden={props.hidden === true ? true : undefined}
      tabIndex={props.hidden === true ? -1 : undefined}
      onClick={props.onTap}
      style={{ ...plain, ...(props.hidden === true ? { visibility: 'hidden' } : {}) }}
    >
      {props.icon}
    </button>
  );
}

const resetIcon = () => coloringAssets.resetColoring.svg({ width: 40, height: 40 });
const undoIcon = () =>
  coloringAssets.previousStepColoring.svg({ width: 40, height: 40, matchTextDirection: true });
const redoIcon = () =>
  coloringAssets.nextStepColoring.svg({ width: 40, height: 40, matchTextDirection: true });

export interface StepControlButtonsProps {
  readonly notifier: StepHistory;
  readonly labels?: { reset: string; undo: string; redo: string };
}

/** The buttons' labels in the app's language. */
function useStepLabels(labels: StepControlButtonsProps['labels']) {
  const s = useS();
  return labels ?? { reset: s.reset, undo: s.undo, redo: s.redo };
}

/**
 * A column of reset, undo and redo 16 px from the start edge. Reset takes no room unless the
 * history has more than two states; hidden undo and redo keep theirs, so the column stays put.
 */
export function StepControlButtons({ notifier, labels: given }: StepControlButtonsProps) {
  useListenable(notifier);
  const labels = useStepLabels(given);
  return (
    <div
      data-testid="step-control-buttons"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginInlineStart: 16 }}
    >
      {notifier.stateCount > 2 && (
        <StepIcon label={labels.reset} icon={resetIcon()} onTap={() => notifier.reset()} />
      )}
      <div style={{ height: 8 }} />
      <StepIcon
        label={labels.undo}
        icon={undoIcon()}
        hidden={!notifier.canUndo}
        onTap={() => notifier.previousState()}
      />
      <div style={{ height: 8 }} />
      <StepIcon
        label={labels.redo}
        icon={redoIcon()}
        hidden={!notifier.canRedo}
        onTap={() => notifier.nextState()}
      />
      <div style={{ height: 8 + 21 }} />
    </div>
  );
}

/** A row of the three icons, each present only while it applies. */
export function StepControlButtonsRow({ notifier, labels: given }: StepControlButtonsProps) {
  useListenable(notifier);
  const labels = useStepLabels(given);
  const gap = <div style={{ width: 8 }} />;
  return (
    <div
      data-testid="step-control-buttons-row"
      style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}
    >
      {notifier.stateCount > 2 && (
        <>
          <StepIcon label={labels.reset} icon={resetIcon()} onTap={() => notifier.reset()} />
          {gap}
        </>
      )}
      {notifier.canUndo && (
        <>
          <StepIcon label={labels.undo} icon={undoIcon()} onTap={() => notifier.previousState()} />
          {gap}
        </>
      )}
      {notifier.canRedo && (
        <>
          <StepIcon label={labels.redo} icon={redoIcon()} onTap={() => notifier.nextState()} />
          {gap}
        </>
      )}
    </div>
  );
}
