import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  type Ref,
} from 'react';
import { logError } from '../../logging/app_logger';
import { clientToLocal, identity, type Matrix4, type Point } from '../../../toolkit/matrix';
import { useBuildContext } from '../../../toolkit/scope';
import type { GlobalKey } from '../../../toolkit/snapshot';
import {
  PointerCounter,
  TransformControllerProvider,
  usePointerCounter,
} from '../transform/transform_wrapper';
import type { Color } from '../../theme/color';
import { useS } from '../../localization';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { GestureExempt } from './gesture_exempt';
import { LoadFailedView } from './load_failed_view';

// What the picture views of coloring share: the loading of the picture, the fitted box, the spinner
// while loading and the pointer in the box's own coordinates.

/** What the overlay gesture wrapper around a picture view tells it. */
export interface WrapperGestureState {
  readonly pointerCount: number;
  /** A pinch, or a one-finger drag that moves the picture. */
  readonly isScaling: boolean;
}

/** What the coloring screen gives a picture view whose history holds states of type `S`. */
export interface ColoringPictureProps<S> {
  readonly imageUrl: string;
  /** Hears the picture as loaded, then every coloured picture. */
  readonly onChange: (state: S) => void;
  readonly fillColor: Color;
  /** Colours that stop a colouring; the coloring screen passes [black]. */
  readonly boundaryColors: readonly Color[];
  /** The key the picture can be captured under (for sharing). */
  readonly viewKey: GlobalKey;
  /** The history's current picture; shown when it differs from the one shown. */
  readonly currentImage?: S | undefined;
  /** The transform the overlay wrapper applies to the view; the identity when absent. */
  readonly transform?: Matrix4 | undefined;
  /** The wrapper's pointers; taps are ignored while two fingers are down or a gesture runs. */
  readonly gesture?: WrapperGestureState | undefined;
  /** Hears a picture that could not be loaded (the view then says so, with a Retry). */
  readonly onLoadError?: ((error: unknown) => void) | undefined;
}

/** Whether a gesture of the wrapper is under way: two fingers or more, or a scale gesture. */
export function isGestureActive(gesture: WrapperGestureState | undefined): boolean {
  return gesture !== undefined && (gesture.pointerCount >= 2 || gesture.isScaling);
}

/**
 * The gesture state and the transform a picture view works with: the ones given, else those of
 * the nearest `TransformWrapper` (its finger counts rebuild the view when they cross between one
 * and two fingers or a scale gesture starts or ends; its transform is read when asked, never
 * subscribed to). None of either outside a wrapper.
 */
export function useWrapperInputs(
  gesture: WrapperGestureState | undefined,
  transform: Matrix4 | undefined,
): { readonly gesture: WrapperGestureState | undefined; readonly transform: () => Matrix4 | undefined } {
  const context = useBuildContext();
  const counter = usePointerCounter();
  const inWrapper = PointerCounter.maybeOf(context) !== undefined;
  const controller = TransformControllerProvider.of(context);
  return {
    gesture:
      gesture ??
      (inWrapper ? { pointerCount: counter.pointerCount, isScaling: counter.isScaling } : undefined),
    transform: () => transform ?? controller?.notifier.value,
  };
}

/** What `useColoringPicture` gives a picture view. */
export interface ColoringPicture<S> {
  /** The picture shown; none until it has loaded. */
  readonly shown: S | undefined;
  /** The picture shown, for handlers that run after a render. */
  readonly shownRef: RefObject<S | undefined>;
  /** Shows a picture (the loaded one, a coloured one, the history's). */
  readonly show: (state: S) => void;
  /** The view's latest props, for handlers that run after a render. */
  readonly latest: RefObject<ColoringPictureProps<S>>;
  readonly gestureOn: boolean;
  readonly gestureRef: RefObject<boolean>;
  readonly wrapperRef: RefObject<ReturnType<typeof useWrapperInputs>>;
  /** True once the picture could not be loaded, until `retry`. */
  readonly failed: boolean;
  /** Loads the picture again after a failure. */
  readonly retry: () => void;
}

/**
 * The picture a coloring view shows and the inputs its handlers read. The picture of `imageUrl`
 * is loaded through `load` (which must keep its identity while its own inputs do) and told to
 * `onChange`; one that cannot be loaded is logged and told to `onLoadError`, and `failed` is set
 * until `retry` loads it again. A load whose address changed or whose view went away meanwhile is
 * dropped. The history's current picture is shown when `same` says it differs from the one shown.
 */
export function useColoringPicture<S>(
  props: ColoringPictureProps<S>,
  load: (url: string) => Promise<S>,
  same: (a: S, b: S | undefined) => boolean,
): ColoringPicture<S> {
  const { imageUrl, currentImage } = props;
  const [shown, setShown] = useState<S | undefined>(undefined);
  const shownRef = useRef<S | undefined>(undefined);
  const latest = useRef(props);
  const wrapper = useWrapperInputs(props.gesture, props.transform);
  const gestureOn = isGestureActive(wrapper.gesture);
  const gestureRef = useRef(gestureOn);
  const wrapperRef = useRef(wrapper);
  useLayoutEffect(() => {
    latest.current = props;
    gestureRef.current = gestureOn;
    wrapperRef.current = wrapper;
  });

  const show = useCallback((state: S) => {
    shownRef.current = state;
    setShown(state);
  }, []);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((count) => count + 1);
  }, []);

  useEffect(() => {
    let live = true;
    load(imageUrl).then(
      (state) => {
        if (!live) return;
        show(state);
        latest.current.onChange(state);
      },
      (error: unknown) => {
        logError(`The picture ${imageUrl} could not be loaded`, error);
        if (!live) return;
        setFailed(true);
        latest.current.onLoadError?.(error);
      },
    );
    return () => {
      live = false;
    };
  }, [imageUrl, load, show, attempt]);

  useEffect(() => {
    if (currentImage !== undefined && !same(currentImage, shownRef.current)) show(currentImage);
  }, [currentImage, same, show]);

  return { shown, shownRef, show, latest, gestureOn, gestureRef, wrapperRef, failed, retry };
}

/**
 * Where a pointer event fell in the element's own coordinates, when the element is drawn through
 * the wrapper's `transform` (the identity when absent); none when it cannot be inverted.
 */
export function localPointOf(event: PointerEvent<HTMLElement>, transform: Matrix4 | undefined): Point | null {
  const el = event.currentTarget;
  const rect = el.getBoundingClientRect();
  return clientToLocal(
    transform ?? identity(),
    { left: rect.left, top: rect.top, width: el.offsetWidth, height: el.offsetHeight },
    { x: event.clientX, y: event.clientY },
  );
}

/** Fills the space it is given and centres its content there. */
const centredInSpace: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** What a picture view shows before its picture: a spinner, or the failure with a Retry. */
export function PictureLoading({ failed, retry }: { failed: boolean; retry: () => void }) {
  return failed ? <PictureLoadFailed retry={retry} /> : <CenteredProgress />;
}

// The Retry button takes its press: a gesture wrapper around the picture never hears it.
function PictureLoadFailed({ retry }: { retry: () => void }) {
  const s = useS();
  return (
    <GestureExempt style={centredInSpace}>
      <LoadFailedView message={s.connectionIssue} onRetry={retry} testId="picture-load-failed" />
    </GestureExempt>
  );
}

/** A spinner centred in the space it is given. */
export function CenteredProgress() {
  return (
    <div style={centredInSpace}>
      <CircularProgressIndicator />
    </div>
  );
}

/** The scale that fits a picture of `size` into `space` whole, its aspect ratio kept. */
export function containScale(
  size: { readonly width: number; readonly height: number },
  space: { readonly width: number; readonly height: number },
): number {
  if (size.width <= 0 || size.height <= 0 || space.width <= 0 || space.height <= 0) return 0;
  return Math.min(space.width / size.width, space.height / size.height);
}

export interface FittedPictureBoxProps {
  /** The picture's size in its own units. */
  readonly width: number;
  readonly height: number;
  /** The centred box of the fitted picture (width × scale by height × scale CSS pixels). */
  readonly boxRef?: Ref<HTMLDivElement>;
  /** Draws the picture at the fitting scale (CSS pixels per picture unit). */
  readonly children: (scale: number) => ReactNode;
}

/**
 * Fills the space it is given and centres in it a box of a picture scaled to fit whole, its
 * aspect ratio kept; the content is drawn at the fitting scale.
 */
export function FittedPictureBox({ width, height, boxRef, children }: FittedPictureBoxProps) {
  const space = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = space.current;
    if (el === null) return undefined;
    const update = (w: number, h: number) =>
      setMeasured((old) => (old.width === w && old.height === h ? old : { width: w, height: h }));
    update(el.clientWidth, el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => update(el.clientWidth, el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const scale = containScale({ width, height }, measured);
  return (
    <div
      ref={space}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {scale > 0 && (
        <div
          ref={boxRef}
          style={{ position: 'relative', width: width * scale, height: height * scale, flex: 'none' }}
        >
          {children(scale)}
        </div>
      )}
    </div>
  );
}
