import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { AnimationController } from '../animation/animation_controller';
import { Curves } from '../animation/curves';

/** Number of virtual pages of the endless carousel. */
export const carouselPageCount = 10000;
/** The page the carousel opens on. */
export const carouselInitialPage = 5002;

/** Where the listener jumps when the pages reach an end, or undefined to stay. */
export function carouselWrapTarget(page: number, itemCount: number): number | undefined {
  if (page >= carouselPageCount - 1) return 5000;
  if (page <= 0) return itemCount + 4999;
  return undefined;
}

/**
 * Scale of page `page`: before the first scroll the page shown is full size and the others 0.8;
 * after it, 1 − clamp(|position − page| × 0.2, 0, 0.4).
 */
export function carouselPageScale(page: number, position: number, scrolled: boolean): number {
  if (!scrolled) return page === carouselInitialPage ? 1 : 0.8;
  return 1 - Math.min(0.4, Math.max(0, Math.abs(position - page) * 0.2));
}

export interface DrawingModeCarouselHandle {
  /** Animates to the page in 300 ms with an ease-in-out curve. */
  scrollToPage(page: number): void;
  /** The page the view shows (fractional while moving). */
  readonly page: number;
}

export interface DrawingModeCarouselProps {
  readonly items: readonly ReactNode[];
  /** Called with the item index (page modulo the item count) of each page that becomes current. */
  readonly onPageChanged: (index: number) => void;
  readonly initialIndex?: number;
  readonly height?: number | string;
  readonly ref?: Ref<DrawingModeCarouselHandle>;
}

/**
 * An endless carousel: 10000 virtual pages, each half the view's width so both neighbours show,
 * page p showing item p mod n. Only the pages in or next to the view are built.
 */
export function DrawingModeCarousel({
  items,
  onPageChanged,
  initialIndex = 1,
  height = 240,
  ref,
}: DrawingModeCarouselProps) {
  const n = Math.max(1, items.length);
  const scroller = useRef<HTMLDivElement>(null);
  const [viewWidth, setViewWidth] = useState(0);
  const [position, setPosition] = useState<number>(initialIndex);
  const [scrolled, setScrolled] = useState(false);
  const reported = useRef(carouselInitialPage);
  const animation = useRef<AnimationController | null>(null);
  const callback = useRef(onPageChanged);
  useEffect(() => {
    callback.current = onPageChanged;
  });
  const pageWidth = viewWidth / 2;

  const currentPage = useCallback((): number => {
    const el = scroller.current;
    if (el === null || el.clientWidth === 0) return 0;
    return el.scrollLeft / (el.clientWidth / 2);
  }, []);

  const jumpTo = useCallback((page: number): void => {
    const el = scroller.current;
    if (el === null) return;
    el.scrollLeft = page * (el.clientWidth / 2);
  }, []);

  // Measure the view and open on the initial page.
  useEffect(() => {
    const el = scroller.current;
    if (el === null) return undefined;
    const measure = (): void => {
      const page = reported.current;
      setViewWidth(el.clientWidth);
      el.scrollLeft = page * (el.clientWidth / 2);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(
    () => () => {
      animation.current?.dispose();
      animation.current = null;
    },
    [],
  );

  const onScroll = (_event: UIEvent<HTMLDivElement>): void => {
    setScrolled(true);
    const page = currentPage();
    setPosition(page);
    const rounded = Math.round(page);
    if (rounded !== reported.current && scroller.current !== null && scroller.current.clientWidth > 0) {
      reported.current = rounded;
      callback.current(((rounded % n) + n) % n);
    }
    const target = carouselWrapTarget(page, n);
    if (target !== undefined && scroller.current !== null && scroller.current.clientWidth > 0) {
      animation.current?.stop();
      jumpTo(target);
    }
  };

  const scrollToPage = useCallback(
    (page: number): void => {
      const el = scroller.current;
      if (el === null) return;
      animation.current?.dispose();
      const from = currentPage();
      const controller = new AnimationController(300);
      animation.current = controller;
      el.style.scrollSnapType = 'none';
      controller.addListener(() => {
        const t = Curves.easeInOut(controller.value);
        el.scrollLeft = (from + (page - from) * t) * (el.clientWidth / 2);
      });
      void controller.forward().then(() => {
        el.style.scrollSnapType = '';
      });
    },
    [currentPage],
  );

  useImperativeHandle(
    ref,
    () => ({
      scrollToPage,
      get page() {
        return currentPage();
      },
    }),
    [scrollToPage, currentPage],
  );

  // Only the pages in or next to the view exist.
  const centre = Math.round(scrolled ? position : carouselInitialPage);
  const visible: number[] = [];
  for (let p = Math.max(0, centre - 3); p <= Math.min(carouselPageCount - 1, centre + 3); p++)
    visible.push(p);

  return (
    <div
      ref={scroller}
      data-testid="drawing-mode-carousel"
      className="lumivo-mirror-rtl"
      onScroll={onScroll}
      style={{
        position: 'relative',
        width: '100%',
        height,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        direction: 'ltr',
      }}
    >
      <div style={{ position: 'relative', width: pageWidth * (carouselPageCount + 1), height: '100%' }}>
        {visible.map((p) => (
          <div
            key={p}
            data-page={p}
            data-scale={carouselPageScale(p, position, scrolled)}
            onClick={() => scrollToPage(p)}
            style={{
              position: 'absolute',
              insetBlock: 0,
              left: p * pageWidth + pageWidth / 2,
              width: pageWidth,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                transform: `scale(${carouselPageScale(p, position, scrolled)})`,
                width: '100%',
                height: '100%',
              }}
            >
              <div className="lumivo-mirror-rtl" style={{ width: '100%', height: '100%' }}>
                {items[p % n]}
              </div>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
