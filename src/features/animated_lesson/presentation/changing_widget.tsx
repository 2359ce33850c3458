import { useEffect, useState } from 'react';
import { Curves } from '../../../core/presentation/animation/curves';
import { useAnimationController } from '../../../core/presentation/animation/use_animation_controller';
import { SvgImage } from '../../../core/presentation/widgets/svg_image';
import { BoxFit } from '../../../core/presentation/widgets/layout';
import { MyCustomClipper } from '../logic/reveal_clip';

/** How long one frame takes to be revealed. */
export const revealDurationMs = 1000;

/**
 * One frame of an animated lesson revealed over the previous one by a circle that grows from the
 * frame's edge (its direction) for one second along an ease curve. A new frame restarts the
 * reveal with the frame shown until then underneath; the same frame again changes nothing.
 */
function ChangingWidget({ image, direction }: { image: string; direction: number }) {
  const controller = useAnimationController(revealDurationMs);
  const [frames, setFrames] = useState({ current: image, previous: image });
  let shown = frames;
  if (image !== frames.current) {
    shown = { current: image, previous: frames.current };
    setFrames(shown);
  }
  useEffect(() => {
    if (shown.current === shown.previous) return;
    controller.reset();
    void controller.forward();
  }, [controller, shown]);
  const t = Curves.ease(controller.value);
  const layer = { position: 'absolute', inset: 0 } as const;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="animated-lesson-reveal">
      <div style={layer} data-layer="previous" data-src={shown.previous}>
        <SvgImage src={shown.previous} width="100%" height="100%" fit={BoxFit.cover} />
      </div>
      <div
        style={{ ...layer, clipPath: MyCustomClipper.clipPath(direction, t) }}
        data-layer="current"
        data-src={shown.current}
        data-reveal={t}
      >
        <SvgImage src={shown.current} width="100%" height="100%" fit={BoxFit.cover} />
      </div>
    </div>
  );
}
ChangingWidget.displayName = '_ChangingWidget';

export { ChangingWidget };
