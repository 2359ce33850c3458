/*
 * Overlays a favourite picture with a small marker whose icon and tooltip text depend on the
 * favourite's type. The marker sits inside a long-press tooltip driven by two timers: one turns a
 * held press into a shown bubble, the other hides it again. Both handles live in refs, so they
 * survive renders and can be cancelled on release, on a new showing or on unmount.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clock, type TimerHandle } from '../../../toolkit/clock';
import { vectorAssets } from '../../gen/assets/vector.gen';
import { useS } from '../../localization';
import { fontStack } from '../../theme/app_theme';
import type { FavoritesType } from '../../domain/model/favorites_type';

/** The texts of the favourites marker's tooltips. */
export interface FavoritesTooltipTexts {
  readonly aiGenerated: string;
  readonly photoUploadedFromYourPhone: string;
}

/** The tooltip text of a favourites type: only AI pictures and uploaded photos have one. */
export function favoritesTypeTooltip(type: FavoritesType, texts: FavoritesTooltipTexts): string {
  switch (type) {
    case 'aiGalleryItem':
      return texts.aiGenerated;
    case 'uploadedUserImage':
      return texts.photoUploadedFromYourPhone;
    default:
      return '';
  }
}

/** How long a tooltip stays up after a long press. */
export const tooltipShowMs = 1500;
/**
 * How long the pointer must stay down; lifting it or leaving the child sooner cancels the showing.
 */
const longPressMs = 500;

export interface CustomTooltipFromLibraryProps {
  readonly child: ReactNode;
  readonly message: string;
}

/**
 * Shows the message in a bubble below the child on a long press; hides it after 1.5 s or on a tap
 * outside. Not modal.
 */
export function CustomTooltipFromLibrary({ child, message }: CustomTooltipFromLibraryProps) {
  const [shown, setShown] = useState(false);
  const press = useRef<TimerHandle | undefined>(undefined);
  const hide = useRef<TimerHandle | undefined>(undefined);
  // Tells presses inside from presses outside. The bubble is a descendant of this element, so
  // pressing the bubble itself does not close it.
  const host = useRef<HTMLSpanElement>(null);

  // Cancels both timers on unmount, so neither a pending press nor a pending hide acts on a
  // component that is gone.
  useEffect(
    () => () => {
      clock.clearTimeout(press.current);
      clock.clearTimeout(hide.current);
    },
    [],
  );

  // The document listener exists only while the bubble is shown; hiding or unmounting removes it.
  useEffect(() => {
    if (!shown) return undefined;
    const outside = (event: PointerEvent): void => {
      if (host.current !== null && !host.current.contains(event.target as Node)) setShown(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [shown]);

  const show = (): void => {
    // Optional call, since some browsers have no vibration support.
    navigator.vibrate?.(10);
    setShown(true);
    // The old hide timer must go first, because closing by an outside press leaves it running. A
    // bubble shown at 0 ms, closed early and shown again at 1000 ms would otherwise vanish at 1500
    // ms instead of 2500 ms.
    clock.clearTimeout(hide.current);
    hide.current = clock.setTimeout(() => setShown(false), tooltipShowMs);
  };

  // The bubble stays in the tree and is hidden by opacity and visibility, which lets it fade in
  // over 150 ms and out over 75 ms. While hidden it takes no pointer events. The context menu is
  // suppressed because a long press can open it on touch screens.
  return (
    <span
      ref={host}
      style={{ position: 'relative', display: 'inline-block' }}
      onPointerDown={() => {
        // Keeps at most one press pending: a second finger down at 200 ms restarts the wait, so
        // the bubble comes at 700 ms.
        clock.clearTimeout(press.current);
        press.current = clock.setTimeout(show, longPressMs);
      }}
      onPointerUp={() => clock.clearTimeout(press.current)}
      onPointerLeave={() => clock.clearTimeout(press.current)}
      onContextMenu={(event) => event.preventDefault()}
    >
      {child}
      <span
        role="tooltip"
        aria-hidden={!shown}
        dir="ltr"
        style={{
          position: 'absolute',
          insetBlockStart: 'calc(100% + 9px)',
          insetInlineStart: 0,
          zIndex: 10,
          whiteSpace: 'pre',
          background: '#ffffff',
          borderRadius: 10,
          padding: 8,
          fontFamily: fontStack('Inter'),
          fontSize: 14,
          fontWeight: 400,
          color: '#202021',
          boxShadow: '0 6px 64px rgba(37, 87, 103, 0.1), 0 2px 4px rgba(0, 0, 0, 0.12)',
          opacity: shown ? 1 : 0,
          transition: `opacity ${shown ? 150 : 75}ms ease-in-out, visibility ${shown ? 150 : 75}ms`,
          pointerEvents: shown ? 'auto' : 'none',
          visibility: shown ? 'visible' : 'hidden',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            insetBlockStart: -9,
            insetInlineStart: 4,
            width: 0,
            height: 0,
            borderInline: '11px solid transparent',
            borderBlockEnd: '9px solid #ffffff',
          }}
        />
        {message}
      </span>
    </span>
  );
}

export interface FavoritesWrapperProps {
  readonly type?: FavoritesType | undefined;
  readonly child: ReactNode;
}

/** The picture with, for typed favourites, a marker 8 px from the top and start edges. */
export function FavoritesWrapper({ type, child }: FavoritesWrapperProps) {
  // Relative positioning anchors the marker to this box. Without a type only the child is
  // rendered; the start edge follows the text direction.
  return (
    <div style={{ position: 'relative' }}>
      {child}
      {type !== undefined && (
        <div style={{ position: 'absolute', insetBlockStart: 8, insetInlineStart: 8 }}>
          <FavoritesIdentifier type={type} />
        </div>
      )}
    </div>
  );
}

function FavoritesIdentifier({ type }: { type: FavoritesType }) {
  // The localized strings object is passed straight on as the tooltip texts, so it must keep both
  // of those fields.
  const texts = useS();
  const icon =
    type === 'aiGalleryItem'
      ? vectorAssets.icon.aiText.svg({ width: 18, height: 18 })
      : type === 'uploadedUserImage'
        ? vectorAssets.icon.uploadedImage.svg({ width: 18, height: 18 })
        : null;
  return (
    <CustomTooltipFromLibrary
      message={favoritesTypeTooltip(type, texts)}
      child={
        <span
          data-testid="favorites-identifier"
          style={{
            width: 30,
            height: 30,
            borderRadius: 20,
            background: '#ffffff',
            boxShadow: '0 6px 14px rgba(103, 84, 37, 0.05)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {icon}
        </span>
      }
    />
  );
}
