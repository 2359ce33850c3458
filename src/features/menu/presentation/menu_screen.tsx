import { useLayoutEffect, useRef, useState } from 'react';
import { useS } from '../../../core/localization';
import { useRouter } from '../../../toolkit/router';
import { assetUrl } from '../../home/presentation/asset_url';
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

/** One tile of the menu: icon and title on a white card; the whole card is the button. */
export function MenuItem({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="lv-menu-item" onClick={onTap}>
      <img
        className="lv-menu-item-icon"
        src={assetUrl(icon)}
        alt=""
        width={50}
        height={50}
        draggable={false}
      />
      <span className="lv-menu-item-title">{title}</span>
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

/** The menu content: the header with its close icon, then every feature as a tile. */
export function MenuScreenBody() {
  const s = useS();
  const router = useRouter();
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
          aria-label="Close"
          onClick={() => void router.maybePop()}
        >
          <img src={assetUrl('assets/vector/close/close_icon_v2.svg')} alt="" width={16} height={16} />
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
            onTap={() => void router.maybePop(item)}
          />
        ))}
      </div>
    </div>
  );
}

/** The menu as a full page (registered as a route; nothing opens it). */
export function MenuScreen() {
  return (
    <div className="lv-menu-page">
      <MenuScreenBody />
    </div>
  );
}
