import { useEffect, useState, type ReactNode } from 'react';
import { clock } from '../../../toolkit/clock';

/** How long the old view fades out while the new one fades in. */
export const fadeSwitchMs = 300;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

interface Layers extends Shown {
  readonly leaving: Shown | null;
}

/** Shows `children`; when `switchKey` changes, the previous view fades out over the new one fading in. */
export function FadeSwitcher({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  const [layers, setLayers] = useState<Layers>({ key: switchKey, node: children, leaving: null });
  // Decided while rendering, so the view that fades out stays mounted from one render to the next
  // (a new copy of it would run its effects again).
  let current = layers;
  if (layers.key !== switchKey) {
    current = { key: switchKey, node: children, leaving: { key: layers.key, node: layers.node } };
    setLayers(current);
  }
  const leaving = current.leaving;
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = clock.setTimeout(
      () => setLayers((now) => (now.leaving === leaving ? { ...now, leaving: null } : now)),
      fadeSwitchMs,
    );
    return () => clock.clearTimeout(timer);
  }, [leaving]);
  // One keyed list, so a view keeps its place in the tree when it starts to fade out.
  const shownLayers = [
    leaving === null || leaving.key === switchKey ? null : (
      <div key={leaving.key} className="lv-fade-switcher-layer lv-fade-out" aria-hidden="true" inert>
        {leaving.node}
      </div>
    ),
    <div key={switchKey} className={`lv-fade-switcher-layer${leaving === null ? '' : ' lv-fade-in'}`}>
      {children}
    </div>,
  ];
  return <div className="lv-fade-switcher">{shownLayers}</div>;
}
