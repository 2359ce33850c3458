import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { assetUrl, type AssetGenImage } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { useRouteEntry, type ResultRoute } from '../../../toolkit/router';
import { MenuItemAr } from '../domain/menu_item_ar';
import { MenuChangeNotifier } from '../logic/menu_change_notifier';
import { MenuItemExtension } from './menu_item_extension';
import './menu.css';

/** The widest a tile may be, and the gap between tiles. */
const maxTileExtent = 120;
const tileSpacing = 10;

/** The fewest columns that keep every tile at most 120 pt wide, 10 pt apart. */
export function menuColumns(width: number): number {
  if (width <= 0) return 1;
  return Math.max(1, Math.ceil((width + tileSpacing) / (maxTileExtent + tileSpacing)));
}

/**
 * One tile of the menu: icon and title on a white card; the whole card is the button. The title
 * keeps to two lines, shrinking from 14 to 12 to fit.
 */
export function MenuItem({ title, icon, onTap }: { title: string; icon: AssetGenImage; onTap: () => void }) {
  return (
    <button type="button" className="lv-menu-item" onClick={onTap}>
      <img
        className="lv-menu-item-icon"
        src={icon.provider()}
        alt=""
        width={50}
        height={50}
        draggable={false}
      />
      <span className="lv-menu-item-title">
        <AutoSizeText
          text={title}
          style={{ fontSize: 14, fontWeight: 600, lineHeight: 1.07 }}
          minFontSize={12}
          maxLines={2}
          textAlign="center"
        />
      </span>
    </button>
  );
}

function useWidth<E extends HTMLElement>(): [React.RefObject<E | null>, number] {
  const ref = useRef<E>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/**
 * The menu content: the header with its close icon, then every feature as a tile. A tile closes
 * the route it is shown in with its entry; the close icon closes it with nothing.
 */
export function MenuScreenBody({ route }: { route: ResultRoute<MenuItemAr> }) {
  const s = useS();
  // One notifier per showing of the content, gone with it.
  const [notifier] = useState(() => new MenuChangeNotifier());
  useLayoutEffect(() => () => notifier.dispose(), [notifier]);
  const [gridRef, width] = useWidth<HTMLDivElement>();
  return (
    <div className="lv-menu" data-testid="menu-body">
      <div className="lv-menu-header">
        <h2 className="lv-menu-title">{s.allFunctions}</h2>
        <button
          type="button"
          className="lv-menu-close"
          aria-label={s.close}
          onClick={() => void route.maybePop()}
        >
          <img src={assetUrl(vectorAssets.close.closeIconV2.path)} alt="" width={16} height={16} />
        </button>
      </div>
      <h3 className="lv-menu-section">Lumivo</h3>
      <div
        ref={gridRef}
        className="lv-menu-grid"
        style={{ gridTemplateColumns: `repeat(${menuColumns(width)}, 1fr)` }}
      >
        {MenuItemAr.values.map((item) => (
          <MenuItem
            key={item}
            title={MenuItemExtension.title(item, s)}
            icon={MenuItemExtension.icon(item)}
            onTap={() => void route.maybePop(item)}
          />
        ))}
      </div>
    </div>
  );
}

/** The menu as a full page (registered as a route; nothing opens it, so a choice just closes it). */
export function MenuScreen() {
  const entry = useRouteEntry();
  const route = useMemo<ResultRoute<MenuItemAr>>(
    () => ({ pop: () => entry.pop(), maybePop: () => entry.maybePop() }),
    [entry],
  );
  return (
    <div className="lv-menu-page">
      <MenuScreenBody route={route} />
    </div>
  );
}
