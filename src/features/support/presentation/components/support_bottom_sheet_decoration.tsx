import type { CSSProperties, ReactNode } from 'react';

/**
 * The frame of the support sheets: a light-grey panel `initialHeight` of the screen high (a share,
 * at most 0.9) with a drag handle and an optional header pinned on top, the content scrolling
 * below them and an optional footer under the content.
 */
export function SupportBottomSheetDecoration({
  initialHeight,
  header,
  footer,
  children,
  onPanelTap,
  testId,
}: {
  initialHeight: number;
  header?: ReactNode;
  footer?: ReactNode;
  children: ReactNode;
  /** Taps on the panel that no control inside took. */
  onPanelTap?: () => void;
  testId?: string;
}) {
  const height: CSSProperties = { blockSize: `${Math.min(initialHeight, 0.9) * 100}dvh` };
  return (
    <div className="lv-support-sheet" style={height} data-testid={testId} onClick={onPanelTap}>
      <div className="lv-support-sheet-header">
        <div className="lv-support-sheet-handle" aria-hidden="true" />
        {header}
      </div>
      <div className="lv-support-sheet-content">{children}</div>
      {footer === undefined ? null : <div className="lv-support-sheet-footer">{footer}</div>}
    </div>
  );
}
