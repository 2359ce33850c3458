/*
 * Shows a failure as a picture over a message. The general view takes both from its caller; the
 * generation variant supplies its own picture and falls back to a localised text.
 */
import type { ReactNode } from 'react';
import { rasterAssets } from '../../gen/assets/raster.gen';
import { useS } from '../../localization';
import { AppColors } from '../../theme/app_colors';
import { fontStack } from '../../theme/app_theme';

/** A centred picture (210 x 210) above a centred message. */
export function AppErrorWidget({ message, picture }: { message: string; picture: ReactNode }) {
  // The alert role lets assistive technology announce the message when it appears. The pre-line
  // white space keeps line breaks in the text, which the two-line default message relies on.
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <div style={{ width: 210, height: 210 }}>{picture}</div>
      <p
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          fontFamily: fontStack('Inter'),
          fontSize: 16,
          fontWeight: 500,
          color: AppColors.errorText.toCss(),
        }}
      >
        {message}
      </p>
    </div>
  );
}

/** The view shown when an AI picture fails. */
export function AppGenerationError({ message }: { message?: string }) {
  // Read even when a message is given, because hooks must run unconditionally.
  const s = useS();
  return (
    <AppErrorWidget
      message={message ?? s.generationError}
      picture={rasterAssets.errors.generationError.image({ width: 210, height: 210 })}
    />
  );
}
