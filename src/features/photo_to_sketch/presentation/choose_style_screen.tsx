/*
 * Shows the sketch styles as a grid of tiles and hands a tapped one to `onChooseStyleTap`, which
 * takes the flow on from there. The chosen style is not kept in the component but in the shared
 * `CurrentImageChangeNotifier`, which the page clears when it opens and reads again on each
 * render. Leaving goes through the route entry, popped by the close button.
 */
import { useLayoutEffect } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { PhotoToSketchStylesEnum } from '../../../core/domain/enum/photo_to_sketch_styles_enum';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { useS } from '../../../core/localization';
import { ChooseStyleRoute } from '../../../core/router';
import { useListenable } from '../../../toolkit/notifier';
import { useBackGuard, useRouteEntry } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { onChooseStyleTap } from '../logic/photo_to_sketch_use_cases';
import { PhotoToSketchStylesEnumView } from './photo_to_sketch_texts';
import './photo_to_sketch.css';

/**
 * The page of `ChooseStyleRoute`: the six sketch styles of the cloud way; a tile chooses its style
 * and picks the photo. It refuses the back gesture; its close button closes it. No style shows as
 * chosen when it opens.
 */
export function ChooseStyleScreen() {
  const s = useS();
  const context = useBuildContext();
  const entry = useRouteEntry(ChooseStyleRoute);
  const holder = BlocInjector.read(context, CurrentImageChangeNotifier);
  // `chosen` below is read from the holder while rendering, so without this subscription a change
  // of style would not redraw the tiles.
  useListenable(holder);
  useBackGuard(() => false);
  // The holder is shared, so it can still carry a style from an earlier visit. A layout effect
  // runs before the browser paints, which a plain effect does not promise, and it keeps this
  // change of shared state out of the render itself.
  useLayoutEffect(() => {
    holder.setState(holder.state.copyWith({ styleTransferStyle: undefined }));
  }, [holder]);
  // While this is `undefined` it equals no style, so no tile is marked. The badge, `data-chosen`
  // and `aria-pressed` all come from the same comparison and cannot disagree.
  const chosen = holder.state.styleTransferStyle;
  // The pictures have an empty `alt` because the style's title stands in the same button and
  // already names it.
  return (
    <div className="lv-choose-style-screen" data-testid="choose-style-screen">
      <div className="lv-choose-style-bar">
        <button
          type="button"
          className="lv-choose-style-close"
          aria-label={s.close}
          data-testid="choose-style-close"
          onClick={() => entry.pop()}
        >
          {vectorAssets.close.closeIconV2.svg({ width: 18, height: 18 })}
        </button>
      </div>
      <h1 className="lv-choose-style-title">{s.chooseStyle}</h1>
      <div className="lv-choose-style-grid">
        {PhotoToSketchStylesEnum.values.map((style) => (
          <button
            key={style}
            type="button"
            className="lv-choose-style-tile"
            data-testid="style-tile"
            data-style={style}
            data-chosen={style === chosen}
            aria-pressed={style === chosen}
            onClick={() => void onChooseStyleTap(context, style)}
          >
            {style === chosen ? (
              <span className="lv-choose-style-badge">
                {vectorAssets.icon.chosenIcon.svg({ width: 24, height: 24 })}
              </span>
            ) : null}
            <img
              className="lv-choose-style-picture"
              src={assetUrl(PhotoToSketchStylesEnumView.picture(style))}
              alt=""
              draggable={false}
            />
            <span className="lv-choose-style-name">{PhotoToSketchStylesEnumView.title(s, style)}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
