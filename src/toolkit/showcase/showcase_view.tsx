import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { createPortal } from 'react-dom';
import { useListenable } from '../notifier';
import type { ShowcaseController, ShowcaseKey, ShowcaseTargetEntry } from './showcase_controller';
import './showcase.css';

/** A box on the screen, in viewport pixels. */
export interface ShowcaseRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What a panel of the active step is built from. */
export interface ShowcasePanelContext {
  readonly key: ShowcaseKey;
  readonly index: number;
  readonly count: number;
  /** The cut-out, padding included; undefined until the target has been measured. */
  readonly rect: ShowcaseRect | undefined;
  readonly controller: ShowcaseController;
}

interface HostValue {
  readonly controller: ShowcaseController;
  /** While true every target ignores touches (the showcase is on screen or about to be). */
  readonly blockTargets: boolean;
}

const HostContext = createContext<HostValue | null>(null);

export interface ShowcaseHostProps {
  readonly controller: ShowcaseController;
  /** The panel shown over the veil for the active step. */
  readonly panel: (context: ShowcasePanelContext) => ReactNode;
  /** Scrolls each target into view when its step begins. */
  readonly scrollIntoView?: boolean;
  /** Colour of the veil around the cut-out. */
  readonly veilColor?: string;
  readonly blockTargets?: boolean;
  readonly children?: ReactNode;
}

/** The box of `element`, or of its children when it lays out none of its own. */
function measure(element: Element): ShowcaseRect | undefined {
  const own = element.getBoundingClientRect();
  if (own.width > 0 || own.height > 0) return own;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const child of Array.from(element.children)) {
    const box = child.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    left = Math.min(left, box.left);
    top = Math.min(top, box.top);
    right = Math.max(right, box.right);
    bottom = Math.max(bottom, box.bottom);
  }
  return left === Infinity ? undefined : { left, top, width: right - left, height: bottom - top };
}

function sameRect(a: ShowcaseRect | undefined, b: ShowcaseRect | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.left === b.left &&
      a.top === b.top &&
      a.width === b.width &&
      a.height === b.height)
  );
}

/** Keeps the active target's box current while the page scrolls, resizes or moves. */
function useActiveRect(controller: ShowcaseController): ShowcaseRect | undefined {
  const target = controller.activeTarget;
  const [measured, setMeasured] = useState<{
    target: ShowcaseTargetEntry;
    rect: ShowcaseRect | undefined;
  } | null>(null);
  useLayoutEffect(() => {
    if (target === undefined) return undefined;
    let frame = 0;
    const update = () => {
      const element = target.element();
      const box = element === null ? undefined : measure(element);
      const padded =
        box === undefined
          ? undefined
          : {
              left: box.left - target.padding,
              top: box.top - target.padding,
              width: box.width + 2 * target.padding,
              height: box.height + 2 * target.padding,
            };
      setMeasured((previous) =>
        previous?.target === target && sameRect(previous.rect, padded) ? previous : { target, rect: padded },
      );
    };
    const loop = () => {
      update();
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    window.addEventListener('scroll', update, true);
    window.addEventListener('resize', update);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('scroll', update, true);
      window.removeEventListener('resize', update);
    };
  }, [target]);
  return measured !== null && measured.target === target ? measured.rect : undefined;
}

/** Touches on the veil and on the cut-out neither advance nor close the showcase. */
function swallow(event: SyntheticEvent): void {
  event.preventDefault();
  event.stopPropagation();
}

const swallowing = {
  onPointerDown: swallow,
  onPointerUp: swallow,
  onClick: swallow,
  onTouchStart: (event: SyntheticEvent) => event.stopPropagation(),
  onMouseDown: swallow,
} as const;

function Veil({ rect, radius, color }: { rect: ShowcaseRect | undefined; radius: number; color: string }) {
  return (
    <svg className="lv-showcase-veil" data-testid="showcase-veil" aria-hidden="true" {...swallowing}>
      <defs>
        <mask id="lv-showcase-mask">
          <rect x="0" y="0" width="100%" height="100%" fill="white" />
          {rect !== undefined ? (
            <rect
              data-testid="showcase-cutout"
              x={rect.left}
              y={rect.top}
              width={rect.width}
              height={rect.height}
              rx={radius}
              ry={radius}
              fill="black"
            />
          ) : null}
        </mask>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill={color} mask="url(#lv-showcase-mask)" />
    </svg>
  );
}

/**
 * The showcase's host: targets below it register under their keys, and while a step is active a
 * veil over the whole screen cuts out the active target and shows the host's panel.
 */
export function ShowcaseHost({
  controller,
  panel,
  scrollIntoView = false,
  veilColor = 'rgba(0, 0, 0, 0.5)',
  blockTargets = false,
  children,
}: ShowcaseHostProps) {
  useListenable(controller);
  const rect = useActiveRect(controller);
  const key = controller.activeKey;
  const target = controller.activeTarget;
  useEffect(() => {
    if (!scrollIntoView || target === undefined) return;
    const element = target.element();
    const scrolled = element?.firstElementChild ?? element;
    scrolled?.scrollIntoView({ block: 'center', inline: 'nearest' });
  }, [scrollIntoView, target]);
  const cutout: CSSProperties | undefined =
    rect === undefined
      ? undefined
      : { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
  const layer =
    key === undefined ? null : (
      <div className="lv-showcase-layer" data-testid="showcase" data-showcase-key={key}>
        <Veil rect={rect} radius={target?.radius ?? 0} color={veilColor} />
        {cutout !== undefined ? (
          <div className="lv-showcase-cutout-guard" style={cutout} {...swallowing} />
        ) : null}
        {panel({ key, index: controller.activeIndex, count: controller.keys.length, rect, controller })}
      </div>
    );
  return (
    <HostContext.Provider value={{ controller, blockTargets: blockTargets || key !== undefined }}>
      {children}
      {layer === null || typeof document === 'undefined' ? null : createPortal(layer, document.body)}
    </HostContext.Provider>
  );
}

export interface ShowcaseTargetProps {
  readonly showcaseKey: ShowcaseKey;
  /** Corner radius of the cut-out. */
  readonly radius?: number;
  /** Space around the target inside the cut-out. */
  readonly padding?: number;
  /** Lays the target out as its children alone (its box is then theirs). */
  readonly contents?: boolean;
  readonly className?: string;
  /** Whatever the host's panel needs of this target (`activeTarget.payload`). */
  readonly payload?: unknown;
  /** Extra data attributes of the target's element. */
  readonly data?: Readonly<Record<`data-${string}`, string>>;
  readonly children?: ReactNode;
}

/**
 * Registers its children as the target of `showcaseKey` with the nearest host; without a host it
 * only renders them. While the host blocks targets the children take no touches.
 */
export function ShowcaseTarget({
  showcaseKey,
  radius = 0,
  padding = 0,
  contents = false,
  className,
  data,
  payload,
  children,
}: ShowcaseTargetProps) {
  const host = useContext(HostContext);
  const ref = useRef<HTMLDivElement>(null);
  const controller = host?.controller;
  useLayoutEffect(() => {
    if (controller === undefined) return undefined;
    return controller.register(showcaseKey, { element: () => ref.current, radius, padding, payload });
  }, [controller, showcaseKey, radius, padding, payload]);
  const blocked = host?.blockTargets ?? false;
  return (
    <div
      ref={ref}
      {...data}
      className={className}
      data-showcase-target={showcaseKey}
      data-blocked={blocked ? 'true' : undefined}
      inert={blocked}
      style={contents ? { display: 'contents' } : undefined}
    >
      {children}
    </div>
  );
}
