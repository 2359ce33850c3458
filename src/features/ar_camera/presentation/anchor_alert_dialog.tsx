/*
 * Shows one of two alert cards over the AR screen and makes sure the dialog's route is popped at
 * most once from here. Two paths compete to close it: a listener on the notifier's anchor status
 * and the retake button. Both go through one shared flag, and the value passed to pop tells the
 * opener which of them won. The camera button takes another way out, replacing all pages through
 * the router. The cards hold only layout and texts and hand each press back to the dialog.
 */
import { useEffect, useRef } from 'react';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { plainButton } from '../../../core/presentation/widgets/plain_button';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import type { ResultRoute } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import type { LumivoIosScreenNotifier } from '../logic/lumivo_ios_screen_notifier';
import { onDrawWithCameraPressed } from '../logic/on_draw_with_camera_pressed';

/**
 * The anchor-lost alert: in variant 2 of "instruction_ar_mode" a white card low on the screen
 * with "Draw with camera" and "Take New Photo", otherwise a dark card with "Retake photo". It
 * closes with true when the user asks for a new photo, and by itself, without a result, the
 * first time the anchor is found again while it is open.
 */
export function AnchorAlertDialog({
  route,
  notifier,
}: {
  route: ResultRoute<boolean>;
  notifier: LumivoIosScreenNotifier;
}) {
  const context = useBuildContext();
  const white = BlocInjector.read(context, UserNotifier).lumivoInstruction === 2;
  // A ref, not state: the listener and the button see a change at once, without waiting for a
  // render, and the flag outlives re-renders and new subscriptions.
  const closed = useRef(false);
  useEffect(() => {
    const status = notifier.anchorStatus;
    const onStatus = () => {
      // Statuses other than found leave the dialog open, and a find after the retake press must
      // not pop a second time.
      if (closed.current || status.value !== 'found') return;
      // Set before the pop, so a status change raised while the route is closing is already turned
      // away.
      closed.current = true;
      route.pop();
    };
    status.addListener(onStatus);
    // Removal needs the same function object that was added. Without it, a dialog that has gone
    // would still pop its route at the next find.
    return () => status.removeListener(onStatus);
  }, [notifier, route]);
  // If the anchor was found just before the press, the flag is already set and the press does
  // nothing, so the opener gets no request for a photo.
  const retake = () => {
    if (closed.current) return;
    closed.current = true;
    route.pop(true);
  };
  // The context is taken during render because hooks cannot run inside a click handler; the
  // handler only uses the captured value.
  return white ? (
    <WhiteAlert onRetake={retake} onDrawWithCamera={() => void onDrawWithCameraPressed(context)} />
  ) : (
    <DarkAlert onRetake={retake} />
  );
}

/**
 * The card is centred, at most 420 pixels wide, and kept 24 pixels off the screen edges by the
 * wrapper's padding. The title is cut to one line with an ellipsis, while the explanation below
 * may wrap.
 */
function DarkAlert({ onRetake }: { onRetake: () => void }) {
  const s = useS();
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <div
        role="alertdialog"
        aria-labelledby="anchor-alert-title"
        data-testid="anchor-alert-dark"
        style={{
          width: '100%',
          maxWidth: 420,
          background: 'rgba(0, 0, 0, 0.8)',
          borderRadius: 20,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 10,
          color: '#FFFFFF',
          textAlign: 'start',
        }}
      >
        <h2
          id="anchor-alert-title"
          style={{
            margin: 0,
            fontFamily: fontStack('Inter'),
            fontSize: 16,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            maxWidth: '100%',
          }}
        >
          {s.anchorObjectNotDetected}
        </h2>
        <p style={{ margin: 0, fontFamily: fontStack('Inter'), fontSize: 14 }}>
          {s.weCouldntDetectYourAnchorTryPointingYourCameraAt}
        </p>
        <button
          type="button"
          onClick={onRetake}
          style={{
            ...plainButton,
            border: '1px solid #FFFFFF',
            borderRadius: 9,
            paddingInline: 16,
            height: 40,
            color: '#FFFFFF',
            fontFamily: fontStack('Inter'),
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {s.retakePhoto}
        </button>
      </div>
    </div>
  );
}

function WhiteAlert({ onRetake, onDrawWithCamera }: { onRetake: () => void; onDrawWithCamera: () => void }) {
  const s = useS();
  // Shared by both buttons, each adding its own background. A flex of 1 with a minimum width of 0
  // keeps them equally wide; without the zero, a long translation could hold its button open and
  // squeeze the other.
  const button = {
    ...plainButton,
    flex: 1,
    minWidth: 0,
    height: 44,
    borderRadius: 16,
    paddingInline: 8,
    color: '#FFFFFF',
    fontFamily: fontStack('Inter'),
    fontWeight: 600,
  } as const;
  // The card's middle, not its top, sits at three quarters of the height: in a view 800 pixels
  // high it is at 600, however tall the text makes the card. Absolute insets count from the
  // wrapper's padding edge, so the side gap is 16 pixels, not 32.
  return (
    <div style={{ position: 'fixed', inset: 0, paddingInline: 16 }}>
      <div
        role="alertdialog"
        aria-labelledby="anchor-alert-title"
        data-testid="anchor-alert-white"
        style={{
          position: 'absolute',
          insetInline: 16,
          top: '75%',
          transform: 'translateY(-50%)',
          background: AppColors.white.toCss(),
          borderRadius: 20,
          padding: 20,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          textAlign: 'center',
          color: AppColors.nearBlack.toCss(),
        }}
      >
        <h2
          id="anchor-alert-title"
          style={{
            margin: 0,
            fontFamily: fontStack('Inter'),
            fontSize: 18,
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {s.anchorNotFound}
        </h2>
        <p style={{ margin: 0, fontFamily: fontStack('Inter'), fontSize: 14 }}>
          {s.tryAimingTheCameraAtTheObjectOrTake}
        </p>
        <div style={{ display: 'flex', gap: 10 }}>
          <button type="button" onClick={onDrawWithCamera} style={{ ...button, background: '#B0B0C9' }}>
            <AutoSizeText
              text={s.drawWithCamera}
              style={{ fontSize: 14 }}
              minFontSize={9}
              scaleDownBelowMin
            />
          </button>
          <button type="button" onClick={onRetake} style={{ ...button, background: AppColors.pink.toCss() }}>
            <AutoSizeText text={s.takeNewPhoto} style={{ fontSize: 14 }} minFontSize={9} scaleDownBelowMin />
          </button>
        </div>
      </div>
    </div>
  );
}
