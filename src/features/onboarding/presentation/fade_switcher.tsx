import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clock } from '../../../toolkit/clock';

/** How long the old view fades out while the new one fades in. */
export const fadeSwitchMs = 300;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/** Shows `children`; when `switchKey` changes, the previous view fades out over the new one fading in. */
export function FadeSwitcher({ switchKey, children }: { switchKey: string; children: ReactNode }) {
  const shown = useRef<Shown>({ key: switchKey, node: children });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  useLayoutEffect(() => {
    const before = shown.current;
    if (before.key === switchKey) return undefined;
    setLeaving(before);
    const timer = clock.setTimeout(() => setLeaving(null), fadeSwitchMs);
    return () => clock.clearTimeout(timer);
  }, [switchKey]);
  useLayoutEffect(() => {
    shown.current = { key: switchKey, node: children };
  });
  return (
    <div className="lv-fade-switcher">
      {leaving === null || leaving.key === switchKey ? null : (
        <div key={leaving.key} className="lv-fade-switcher-layer lv-fade-out" aria-hidden="true" inert>
          {leaving.node}
        </div>
      )}
      <div key={switchKey} className={`lv-fade-switcher-layer${leaving === null ? '' : ' lv-fade-in'}`}>
        {children}
      </div>
    </div>
  );
}
