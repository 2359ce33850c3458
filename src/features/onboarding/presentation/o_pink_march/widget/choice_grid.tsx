import type { ReactNode } from 'react';

/** The grids of the questionnaire: levels (square cells), subjects and surfaces (wide cells). */
export type ChoiceGridKind = 'level' | 'subject' | 'surface';

/** Two columns of answer cards. */
export function ChoiceGrid({ kind, children }: { kind: ChoiceGridKind; children: ReactNode }) {
  return (
    <div className="lv-pm-grid" data-kind={kind}>
      {children}
    </div>
  );
}
