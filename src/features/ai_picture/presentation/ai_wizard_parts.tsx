import { useEffect, useRef, useState } from 'react';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { useS } from '../../../core/localization';
import { progressSegment, segmentFillMs } from '../logic/step_notifier';

/** The wizard's top bar: back arrow, "Create Sketch", close cross. */
export function AiTopBar({ onBack, onClose }: { onBack: () => void; onClose: () => void }) {
  const s = useS();
  return (
    <div className="lv-ai-top-bar">
      <button type="button" className="lv-ai-icon-button" aria-label={s.back} onClick={onBack}>
        {vectorAssets.close.backIcon.svg({ width: 24, height: 24, matchTextDirection: true })}
      </button>
      <AiAppBarTitle />
      <AiCloseButton onClose={onClose} />
    </div>
  );
}

export function AiAppBarTitle() {
  return <h1 className="lv-ai-title">{useS().createSketch}</h1>;
}

export function AiCloseButton({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      className="lv-ai-icon-button"
      aria-label={useS().close}
      data-testid="ai-close"
      onClick={onClose}
    >
      {vectorAssets.close.closeIconV2.svg({ width: 24, height: 24 })}
    </button>
  );
}

/**
 * One segment: the current one fills in 500 ms from where it stands (from empty when first
 * shown); the others jump to full when reached and to empty when not.
 */
function ProgressSegment({ index, step }: { index: number; step: number }) {
  const { reached, current } = progressSegment(index, step);
  const [shown, setShown] = useState(false);
  const frame = useRef(0);
  useEffect(() => {
    frame.current = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame.current);
  }, []);
  const fill = reached && (shown || !current) ? 1 : 0;
  return (
    <div className="lv-ai-segment" data-reached={reached} data-current={current}>
      <div
        className="lv-ai-segment-fill"
        data-fill={fill}
        style={{
          transform: `scaleX(${fill})`,
          transition: current ? `transform ${segmentFillMs}ms linear` : 'none',
        }}
      />
    </div>
  );
}

/** Three equal segments under the top bar. */
export function StepProgressBar({ step }: { step: number }) {
  return (
    <div
      className="lv-ai-progress"
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={3}
      aria-valuenow={step + 1}
    >
      {[0, 1, 2].map((index) => (
        <ProgressSegment key={index} index={index} step={step} />
      ))}
    </div>
  );
}
