import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';

const labelStyle = { fontSize: 16, fontWeight: 600 } as const;

/** The card of a step of the camera overlay tour. */
export const instructionCardSize = { width: 256, height: 200 } as const;

/** One segment per step; the current step and those before it are pink. */
export function _CustomProgressIndicator({ count, index }: { count: number; index: number }) {
  return (
    <div className="lv-tour-card-progress" data-testid="instruction-progress">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="lv-tour-card-segment" data-filled={i <= index ? 'true' : 'false'} />
      ))}
    </div>
  );
}

/** The step's card: the step bar, the text, and Skip and Next (Close on the last step). */
export function InstructionDialog({
  stepIndex,
  stepCount,
  text,
  isLast,
  onSkip,
  onNext,
}: {
  stepIndex: number;
  stepCount: number;
  text: string;
  isLast: boolean;
  onSkip: () => void;
  onNext: () => void;
}) {
  const s = useS();
  return (
    <div className="lv-tour-card" data-testid="instruction-dialog" data-step={stepIndex}>
      <_CustomProgressIndicator count={stepCount} index={stepIndex} />
      <p className="lv-tour-card-text">{text}</p>
      <div className="lv-tour-card-buttons">
        {isLast ? (
          <button type="button" className="lv-tour-card-button lv-tour-card-next" onClick={onNext}>
            <AutoSizeText text={s.close} style={labelStyle} minFontSize={9} scaleDownBelowMin />
          </button>
        ) : (
          <>
            <button type="button" className="lv-tour-card-button lv-tour-card-skip" onClick={onSkip}>
              <AutoSizeText text={s.skip} style={labelStyle} minFontSize={9} scaleDownBelowMin />
            </button>
            <button type="button" className="lv-tour-card-button lv-tour-card-next" onClick={onNext}>
              <AutoSizeText text={s.next} style={labelStyle} minFontSize={9} scaleDownBelowMin />
            </button>
          </>
        )}
      </div>
    </div>
  );
}
