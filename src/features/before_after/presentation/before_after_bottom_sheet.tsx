/*
 * Shows the finished drawing's photo and a wipe animation as two pages of a sliding strip, with
 * Save and Share acting on the page in view. The animation captures the photo page through a
 * shared snapshot key, so that page stays mounted and laid out even when it is slid out of sight.
 * One `CreateGifNotifier` per mounted sheet holds the recording and the busy flags, and is
 * disposed with the sheet. The tab index is created by the function that opens the sheet, outside
 * the component, so it can still be read for the exit report after the sheet has gone.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { ServiceInjector, useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { logError } from '../../../core/logging/app_logger';
import { showToast } from '../../../core/presentation/dialogs/toast';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { BottomSheetRouter } from '../../../core/router';
import type { MetricaService } from '../../../core/services/metrica_service/metrica_service';
import { MetricaAnimationBeforeAfterExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import { Color } from '../../../core/theme/color';
import { fontStack } from '../../../core/theme/app_theme';
import { useListenable, ValueNotifier } from '../../../toolkit/notifier';
import { routerOf, type ResultRoute, type StackRouter } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import {
  createGlobalKey,
  useSnapshotBoundary,
  type CanvasImage,
  type GlobalKey,
} from '../../../toolkit/snapshot';
import {
  saveBeforeAfter,
  shareBeforeAfter,
  type BeforeAfterActions,
  type BeforeAfterNote,
} from '../logic/before_after_actions';
import { CreateGifNotifier } from '../logic/create_gif_notifier';
import { ViewRecorderController } from '../logic/view_recorder_controller';
import { AnimatedBeforeAfter } from './animated_before_after';
import { loadPicture, pictureSize } from './load_picture';
import { ViewRecorder } from './view_recorder';

const ink = '#202021';
const grey = '#7A7A7A';
const pink = '#FF4F79';
/** One wipe of the animation, ms. */
export const beforeAfterWipeMs = 4000;

export type BeforeAfterTab = 'photo' | 'animation';
function setTab(tab: ValueNotifier<number>, index: number): void {
  tab.value = index;
}

/**
 * Any index other than 1 counts as the photo tab, so an unexpected value still gives a valid name.
 */
const tabName = (index: number): BeforeAfterTab => (index === 1 ? 'animation' : 'photo');

/**
 * Gives null until the first load ends, and still null if that load fails. When `path` changes,
 * the previous picture stays until the new one has arrived.
 */
function usePicture(path: string): CanvasImage | null {
  const { deviceServices } = useServices();
  const [image, setImage] = useState<CanvasImage | null>(null);
  useEffect(() => {
    let alive = true;
    loadPicture(path, deviceServices.files).then(
      (loaded) => {
        if (alive) setImage(loaded);
      },
      (error: unknown) => logError(`The picture ${path} could not be loaded`, error),
    );
    // The load itself is not cancelled; its result is dropped, so a slow load of an old path
    // cannot replace a newer picture or set state after unmounting.
    return () => {
      alive = false;
    };
  }, [path, deviceServices]);
  return image;
}

/** The photo at full width, registered under `snapshotKey` so the animation can capture it. */
function PhotoPage({
  photoPath,
  snapshotKey,
}: {
  readonly photoPath: string;
  readonly snapshotKey: GlobalKey;
}) {
  const photo = usePicture(photoPath);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const size = photo === null ? null : pictureSize(photo);
  // A layout effect runs before the browser paints, so the new aspect ratio and the drawn photo
  // appear together. Setting a canvas's width or height clears it, so the drawing has to come
  // after both. The canvas holds the picture's own pixels and CSS scales it to the page.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null || photo === null || size === null) return;
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(photo, 0, 0);
  }, [photo, size]);
  // What `snapshotKey` gives to whoever captures it: the size on screen in CSS pixels, and a copy
  // of the canvas made on request. Both read the ref at the time of the call, so they see the
  // current layout.
  useSnapshotBoundary(snapshotKey, {
    size: () => {
      const rect = canvasRef.current?.getBoundingClientRect();
      return { width: rect?.width ?? 0, height: rect?.height ?? 0 };
    },
    // Copies the bitmap at its displayed size times `ratio`: a photo shown 358 pixels wide at
    // ratio 2 gives a copy 716 wide. The rounded corners and the grey background are CSS and are
    // not part of the copy.
    renderToCanvas: (ratio) => {
      const el = canvasRef.current;
      const rect = el?.getBoundingClientRect();
      // The size is rounded down but kept at 1 or more, so a page without layout still yields a
      // usable canvas.
      const out = new OffscreenCanvas(
        Math.max(1, Math.floor((rect?.width ?? 1) * ratio)),
        Math.max(1, Math.floor((rect?.height ?? 1) * ratio)),
      );
      // `drawImage` throws when its source canvas has no width, hence the check.
      if (el !== null && el !== undefined && el.width > 0)
        out.getContext('2d')?.drawImage(el, 0, 0, out.width, out.height);
      return out;
    },
  });
  return (
    <canvas
      ref={canvasRef}
      data-testid="before-after-photo"
      style={{
        display: 'block',
        width: '100%',
        aspectRatio: size === null ? '1' : `${size.width} / ${size.height}`,
        borderRadius: 20,
        background: '#F3F4F9',
      }}
    />
  );
}

/**
 * Mounting this page is what sets off the recording. The wipe length matters to the video: at 4000
 * ms each way, one full cycle takes the same 8000 ms as `beforeAfterRecordingMs`, so the two
 * should change together.
 */
function AnimationPage(props: {
  readonly picturePath: string;
  readonly snapshotKey: GlobalKey;
  /**
   * Must have been built with a real `ViewRecorderController`: the notifier's type promises only
   * part of one, and the cast below relies on the rest for attaching the view.
   */
  readonly notifier: CreateGifNotifier;
}) {
  const picture = usePicture(props.picturePath);
  const { notifier } = props;
  useEffect(() => {
    // `startRecording` uses up its single attempt even when no view is attached to the controller,
    // so it must not run before `ViewRecorder` has mounted. Waiting for a frame lets the mount
    // finish first.
    const frame = requestAnimationFrame(() => void notifier.startRecording());
    // If the page goes away before that frame, no recording is begun.
    return () => cancelAnimationFrame(frame);
  }, [notifier]);
  return (
    <div
      style={{ width: '100%', height: '100%', borderRadius: 20, overflow: 'hidden', background: '#ffffff' }}
    >
      <ViewRecorder controller={notifier.recordingController as ViewRecorderController}>
        <AnimatedBeforeAfter child={picture} snapshotKey={props.snapshotKey} duration={beforeAfterWipeMs} />
      </ViewRecorder>
    </div>
  );
}

/**
 * Keeps no state of its own: a press reports the index, and the highlight moves when the owner
 * passes it back.
 */
function Toggle({
  index,
  onChanged,
}: {
  readonly index: number;
  readonly onChanged: (index: number) => void;
}) {
  const s = useS();
  // `position: relative` makes the labels paint above the white thumb, which is positioned as well
  // but comes earlier in the markup.
  const segment = (i: number, label: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={index === i}
      onClick={() => onChanged(i)}
      style={{
        position: 'relative',
        flex: 1,
        border: 'none',
        background: 'transparent',
        font: `500 14px ${fontStack('Inter')}`,
        color: index === i ? ink : grey,
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {label}
    </button>
  );
  // The thumb is half the track less the 3 px padding. On a track 358 wide it measures 176 and
  // covers 3 to 179 for the first tab and 179 to 355 for the second, leaving 3 px at either end.
  // It is placed by inline start, so it mirrors with the labels in right-to-left languages.
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        display: 'flex',
        height: 40,
        borderRadius: 12,
        background: '#F3F4F9',
        padding: 3,
      }}
    >
      <div
        aria-hidden
        style={{
          position: 'absolute',
          top: 3,
          bottom: 3,
          width: 'calc(50% - 3px)',
          insetInlineStart: index === 1 ? '50%' : 3,
          borderRadius: 10,
          background: '#ffffff',
          transition: 'inset-inline-start 200ms ease-in-out',
        }}
      />
      {segment(0, s.photo)}
      {segment(1, s.beforeAfter)}
    </div>
  );
}

/**
 * `busy` swaps the label for a spinner but does not disable the button: presses still reach
 * `onTap`, and for the video a repeated one is turned away by the notifier's own flag. The fixed
 * height keeps the layout still during the swap.
 */
function SheetButton(props: {
  readonly label: string;
  readonly busy: boolean;
  readonly onTap: () => void;
  readonly primary: boolean;
  readonly testId: string;
}) {
  const style: CSSProperties = {
    width: '100%',
    height: 56,
    border: 'none',
    borderRadius: 16,
    background: props.primary ? pink : 'rgba(255, 79, 121, 0.1)',
    color: props.primary ? '#ffffff' : pink,
    font: `600 16px ${fontStack('Inter')}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
  };
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-busy={props.busy}
      style={style}
      onClick={props.onTap}
    >
      {props.busy ? (
        <CircularProgressIndicator
          size={20}
          strokeWidth={2.5}
          color={new Color(props.primary ? 0xffffffff : 0xffff4f79)}
        />
      ) : (
        props.label
      )}
    </button>
  );
}

export interface BeforeAfterBottomSheetProps {
  /** The photo of the finished drawing: a local file path (or an address). */
  readonly photoPath: string;
  /** The traced picture: an address or a local file path. */
  readonly picturePath: string;
  readonly route: ResultRoute<void>;
  /** The tab shown, 0 (photo) or 1 (animation); the sheet's own unless given. */
  readonly tab?: ValueNotifier<number>;
}

/**
 * After a drawing: the photo of the result and, when switched on remotely, a before/after
 * animation that is recorded once into a video; either can be saved or shared.
 */
export function BeforeAfterBottomSheet({
  photoPath,
  picturePath,
  route,
  tab: givenTab,
}: BeforeAfterBottomSheetProps) {
  const s = useS();
  const services = useServices();
  const { deviceServices } = services;
  // Created even when a tab is passed in, since hooks must run on every render; it is then simply
  // not used.
  const [ownTab] = useState(() => new ValueNotifier(0));
  const tab = givenTab ?? ownTab;
  useListenable(tab);
  // Kept for the life of the sheet. A new key on each render would restart the animation's effect,
  // which depends on it, and throw away the captured photo.
  const [snapshotKey] = useState(() => createGlobalKey('before-after-photo'));
  // The state initializer runs once per mount, so the remote config is read once and later changes
  // to it do not reach an open sheet. It also makes the notifier's limit of one recording hold
  // across tab switches.
  const [notifier] = useState(() => {
    const config = services.remoteConfigService.animationBeforeAfter;
    return new CreateGifNotifier(
      { enabled: config.enabled, pixelRatio: config.pixelRatio },
      new ViewRecorderController(deviceServices.videoRecorder),
      deviceServices,
    );
  });
  useListenable(notifier);
  // Closing the sheet cancels a recording that is still running. A save or share waiting for it
  // leaves its loop at the next poll and ends as `noVideo`.
  useEffect(() => () => notifier.dispose(), [notifier]);
  const [animationBuilt, setAnimationBuilt] = useState(false);
  // With the animation switched off the photo is shown whatever the tab holds, and the actions
  // below follow this index rather than the tab's value.
  const index = notifier.enabled ? tab.value : 0;
  const select = (i: number) => {
    // The animation page is built the first time it is shown, and kept.
    if (i === 1) setAnimationBuilt(true);
    setTab(tab, i);
  };

  // The tab is the one shown when the button was pressed: a video save that ends after the user
  // has gone back to the photo is still reported under the animation. A failed report is logged
  // here and does not reach the action.
  const report = (action: 'save' | 'share') =>
    MetricaAnimationBeforeAfterExtension(services.metricaService)
      .sendPhotoPopupClick(action, tabName(index))
      .catch((error: unknown) => logError('photo_popup_click failed', error));

  const actions: BeforeAfterActions = { device: deviceServices, video: notifier, report };
  // The `Record` type makes the compiler ask for a text whenever a new note is added.
  const notes: Record<BeforeAfterNote, string> = {
    photoSaved: s.photoSaved,
    photoNotSaved: s.photoNotSaved,
    videoSaved: s.videoSaved,
    videoNotSaved: s.videoNotSaved,
    videoNotShared: s.videoNotShared,
  };
  // A null note means the action has nothing to tell the user.
  const toast = (note: BeforeAfterNote | null) => {
    if (note !== null) void showToast(notes[note]);
  };
  const onSave = async () => toast(await saveBeforeAfter(actions, tabName(index), photoPath));
  const onShare = async () => toast(await shareBeforeAfter(actions, tabName(index), photoPath));

  // The translated sentence contains the quoted profile name, which is then searched for so that
  // it can be set in bold wherever the language puts it. In 'Upload it to "My Profile" now' it is
  // found at 13 and is 12 long, so the rest begins at 25. If it is not found, the sentence is
  // shown plain.
  const message = s.youCanTrackYourProgressAndUploadNewFinishedSketches(`"${s.myProfile}"`);
  const quoted = `"${s.myProfile}"`;
  const at = message.indexOf(quoted);
  const text: ReactNode =
    at < 0 ? (
      message
    ) : (
      <>
        {message.slice(0, at)}
        <b style={{ fontWeight: 700 }}>{quoted}</b>
        {message.slice(at + quoted.length)}
      </>
    );

  // The strip below is twice as wide as its window and moves by half its own width: in a window
  // 390 wide it measures 780 and shifts by 390, exactly one page. Its direction is fixed to
  // left-to-right, so the animation stays on the right and the negative shift is correct in every
  // language.
  return (
    <div
      data-testid="before-after-sheet"
      style={{
        background: '#ffffff',
        borderRadius: '24px 24px 0 0',
        paddingTop: 24,
        paddingBottom: 'env(safe-area-inset-bottom)',
        fontFamily: fontStack('Inter'),
        color: ink,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12, paddingInline: 16 }}>
        <div style={{ flex: 1 }}>
          <div style={{ fontSize: 24, fontWeight: 600, color: ink }}>{s.great}</div>
          <p style={{ margin: '14px 0 0', fontSize: 14, fontWeight: 400, lineHeight: 1.4 }}>{text}</p>
        </div>
        <button
          type="button"
          aria-label={s.close}
          data-testid="before-after-close"
          onClick={() => route.pop()}
          style={{
            width: 34,
            height: 34,
            border: 'none',
            background: 'transparent',
            padding: 5,
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(vectorAssets.close.closeIconV2.path)} alt="" width={24} height={24} />
        </button>
      </div>
      <div style={{ height: 16 }} />
      {notifier.enabled && (
        <div style={{ paddingInline: 16 }}>
          <Toggle index={index} onChanged={select} />
        </div>
      )}
      <div style={{ height: 13 }} />
      <div style={{ width: '100%', aspectRatio: '1', overflow: 'hidden', direction: 'ltr' }}>
        <div
          style={{
            display: 'flex',
            width: '200%',
            height: '100%',
            transform: `translateX(${index === 1 ? '-50%' : '0'})`,
            transition: 'transform 200ms ease-in',
          }}
        >
          <div
            style={{ width: '50%', height: '100%', padding: 16, boxSizing: 'border-box', overflow: 'hidden' }}
          >
            <PhotoPage photoPath={photoPath} snapshotKey={snapshotKey} />
          </div>
          <div style={{ width: '50%', height: '100%', padding: 16, boxSizing: 'border-box' }}>
            {animationBuilt && (
              <AnimationPage picturePath={picturePath} snapshotKey={snapshotKey} notifier={notifier} />
            )}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '20px 16px 16px' }}>
        <SheetButton
          testId="before-after-save"
          primary
          label={s.save}
          busy={notifier.isSaving}
          onTap={() => void onSave()}
        />
        <SheetButton
          testId="before-after-share"
          primary={false}
          label={s.share}
          busy={notifier.isSharing}
          onTap={() => void onShare()}
        />
      </div>
    </div>
  );
}

/**
 * Shows the sheet (it may take the full height). However it is closed, the close is reported
 * with the tab it showed.
 */
export function showBeforeAfterBottomSheet(
  context: BuildContext,
  paths: { readonly photoPath: string; readonly picturePath: string },
): Promise<void> {
  // The router and the analytics service are taken from the context at once, before anything is
  // awaited, so the context is not needed while the sheet is open.
  return showBeforeAfterBottomSheetOn(routerOf(context), ServiceInjector.of(context).metricaService, paths);
}

/** The same on `router`, for flows that hold the router rather than a view's context. */
export async function showBeforeAfterBottomSheetOn(
  router: StackRouter,
  metricaService: MetricaService,
  { photoPath, picturePath }: { readonly photoPath: string; readonly picturePath: string },
): Promise<void> {
  // Owned here rather than by the sheet, because its value is needed after the sheet has been
  // unmounted.
  const tab = new ValueNotifier(0);
  // Continues when the sheet has closed, by its button or otherwise, which is why the exit is
  // reported below and not in the button's handler.
  await BottomSheetRouter.showAppBottomSheet<void>(
    router,
    (_, route) => (
      <BeforeAfterBottomSheet photoPath={photoPath} picturePath={picturePath} route={route} tab={tab} />
    ),
    { isScrollControlled: true, backgroundColor: 'transparent', shape: '24px 24px 0 0' },
  );
  // The caller's promise waits for this report too, but a failure is logged and does not reject
  // it.
  await MetricaAnimationBeforeAfterExtension(metricaService)
    .sendPhotoPopupClick('exit', tabName(tab.value))
    .catch((error: unknown) => logError('photo_popup_click failed', error));
  // Disposed last, after the exit report has read its value.
  tab.dispose();
}
