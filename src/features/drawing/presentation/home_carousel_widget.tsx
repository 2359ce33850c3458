import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { activeDot, carouselInitialPage } from '../logic/drawing_tab_layout';

export interface HomeCarouselWidgetProps {
  readonly pages: readonly ReactNode[];
  readonly height: number;
}

/** The pager position in pages, read from the scroll offset (negative in right-to-left layouts). */
function positionOf(element: HTMLElement): number {
  const page = element.clientWidth * 0.9;
  return page > 0 ? Math.abs(element.scrollLeft) / page : 0;
}

/**
 * A horizontal pager whose pages take 90 % of the width, so the neighbours show at the edges, with
 * a dot per page under it; the lit dot follows the drag.
 */
export function HomeCarouselWidget({ pages, height }: HomeCarouselWidgetProps) {
  const pager = useRef<HTMLDivElement>(null);
  const initial = carouselInitialPage(pages.length);
  const [position, setPosition] = useState(initial);
  useLayoutEffect(() => {
    const element = pager.current;
    if (element === null) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    element.scrollLeft = (rtl ? -1 : 1) * initial * element.clientWidth * 0.9;
    // Opens on its page once; later rebuilds keep wherever the user has paged to.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const lit = activeDot(position, pages.length);
  return (
    <div className="lv-home-carousel" data-testid="home-carousel" data-height={height}>
      <div
        ref={pager}
        className="lv-home-carousel-pager"
        style={{ height }}
        onScroll={(event) => setPosition(positionOf(event.currentTarget))}
      >
        {pages.map((page, index) => (
          <div key={index} className="lv-home-carousel-page" data-testid="carousel-page">
            {page}
          </div>
        ))}
      </div>
      <div className="lv-home-carousel-dots" aria-hidden="true">
        {pages.map((_, index) => (
          <span key={index} className="lv-home-carousel-dot" data-active={index === lit} />
        ))}
      </div>
    </div>
  );
}
