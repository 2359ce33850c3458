import type { ReactNode } from 'react';

/** A frosted panel: its content on darkened blue over a blur of whatever lies behind it. */
export function BlurredContainer({ children }: { children?: ReactNode }) {
  return (
    <div className="lv-blurred-container" data-testid="blurred-container">
      {children}
    </div>
  );
}
