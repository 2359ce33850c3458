import { menuAssets } from '../../../core/gen/assets/menu.gen';
import { assetUrl, type SvgGenImage } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { AllLessonsRoute, DrawingRoute, FavoritesRoute, MyProfileRoute } from '../../../core/router';
import { useTabsRouter, type RouteRecord } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import {
  NewItemSignNotifier,
  NewItemSignScope,
  NewItemSignWrapper,
} from '../../../core/presentation/widgets/new_item_sign';
import { showMenuBottomSheet } from '../../menu';
import { Color } from '../../../core/theme/color';

export const navBarSelectedColor = new Color(0xffff4f79);
export const navBarUnselectedColor = new Color(0xffb0b0c9);

export function _NavBarButton(props: {
  isSelected: boolean;
  onTap: () => void;
  label: string;
  icon: SvgGenImage;
  flex?: number;
}) {
  const color = props.isSelected ? navBarSelectedColor : navBarUnselectedColor;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={props.isSelected}
      className={`lv-nav-button${props.flex === undefined ? ' lv-nav-button-natural' : ''}`}
      style={{ color: color.toCss(), ...(props.flex !== undefined ? { flex: props.flex } : {}) }}
      onClick={props.onTap}
    >
      {props.icon.svg({ color, width: 24, height: 24 })}
      <span className="lv-nav-label">
        <AutoSizeText text={props.label} style={{ fontSize: 12 }} minFontSize={9} scaleDownBelowMin />
      </span>
    </button>
  );
}

/** The round button in the middle of the bar; it opens the feature menu. */
export function MenuButton() {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className="lv-menu-button"
      aria-label="Menu"
      data-testid="menu-button"
      onClick={() => void showMenuBottomSheet(context)}
    >
      <img src={assetUrl(menuAssets.menuButton.path)} alt="" draggable={false} />
    </button>
  );
}

/** The bottom bar of the home screen; it follows the active tab of the home tabs router. */
export function AppNavBarV2() {
  const s = useS();
  const context = useBuildContext();
  const newItems = BlocInjector.read(context, NewItemSignNotifier);
  const tabs = useTabsRouter();
  const active = tabs.current.name;
  const tab = (route: RouteRecord) => () => void tabs.navigate(route);
  return (
    <nav className="lv-nav-bar" role="tablist" aria-label="Home tabs">
      <div className="lv-nav-strip">
        <div className="lv-nav-half">
          <_NavBarButton
            isSelected={active === DrawingRoute.routeName}
            onTap={tab(new DrawingRoute())}
            label={s.drawing}
            icon={menuAssets.pen}
          />
          <_NavBarButton
            isSelected={active === AllLessonsRoute.routeName}
            onTap={tab(new AllLessonsRoute())}
            label={s.lessons}
            icon={menuAssets.shape}
            flex={1}
          />
        </div>
        <div className="lv-nav-gap" />
        <div className="lv-nav-half">
          <_NavBarButton
            isSelected={active === FavoritesRoute.routeName}
            onTap={tab(new FavoritesRoute())}
            label={s.favorites}
            icon={menuAssets.star}
            flex={1}
          />
          <NewItemSignScope.Provider value={newItems}>
            <NewItemSignWrapper
              right={10}
              top={0}
              child={
                <_NavBarButton
                  isSelected={active === MyProfileRoute.routeName}
                  onTap={() => {
                    newItems.clear();
                    tab(new MyProfileRoute())();
                  }}
                  label={s.myProfile}
                  icon={menuAssets.userIcon}
                />
              }
            />
          </NewItemSignScope.Provider>
        </div>
      </div>
      <MenuButton />
    </nav>
  );
}
