/*
 * Draws the screen where a text is previewed in its chosen font, a font is picked and tracing is
 * started. TextProvider comes outermost, the font cubit is created from the repository in its
 * scope, and the body renders inside both. Text and selected font live in the scope's notifier: a
 * tile tap sets the font there, and the body, which listens, renders the preview and grid again.
 * The text is edited on another route, so the body renders once more when that route returns.
 */
import { useState } from 'react';
import { useS } from '../../../core/localization';
import { EnterTextRoute } from '../../../core/router';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { catalogFontStack, useCatalogFont } from '../../../core/presentation/widgets/catalog_font';
import { DrawingTextWidget } from '../../../core/presentation/widgets/drawing_text_widget';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { AppColors } from '../../../core/theme/app_colors';
import { BlocProvider, useBlocState } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import type { TextFontModel } from '../domain/text_font_model';
import { GalleryFontsCubit } from '../logic/gallery_fonts_cubit';
import { GalleryFontsStateLoaded } from '../logic/gallery_fonts_state';
import { startTextDrawing } from '../logic/start_text_drawing';
import { TextProvider, TextScope } from './text_scope';
import './text.css';

/** The text as the font tiles show it: on one line, every line break taken out. */
export function tileText(text: string): string {
  // Breaks are dropped without a space in their place: "Hello\nworld" becomes "Helloworld".
  return text.replace(/\r\n|\r|\n/g, '');
}

/**
 * Whether the tile is marked comes from the grid as `selected`; the tile uses the notifier only to
 * store a tap.
 */
function FontTile({ font, text, selected }: { font: TextFontModel; text: string; selected: boolean }) {
  const { notifier } = TextScope.of(useBuildContext());
  const state = useCatalogFont(font.fontName, text);
  return (
    <button
      type="button"
      className="lv-text-tile"
      data-testid="font-tile"
      data-font={font.fontName}
      data-selected={selected}
      data-font-state={state}
      onClick={() => void notifier.setSelectedFont(font.fontName)}
    >
      <span className="lv-text-tile-text" style={{ fontFamily: catalogFontStack(font.fontName) }}>
        {text}
      </span>
    </button>
  );
}

/**
 * Subscribes to the cubit but not to the notifier: a new font or text reaches the tiles because
 * TextScreenBody renders again and this grid with it.
 */
function FontGrid() {
  const context = useBuildContext();
  const { notifier } = TextScope.of(context);
  const state = useBlocState(GalleryFontsCubit);
  const s = useS();
  // The placeholder is for display only: `notifier.text` stays empty, and tracing starts with the
  // empty text.
  const text = tileText(notifier.text === '' ? s.writeYourTextHere : notifier.text);
  return (
    <div className="lv-text-panel">
      {state instanceof GalleryFontsStateLoaded ? (
        <div className="lv-text-grid" data-testid="font-grid">
          {state.fonts.map((font) => (
            <FontTile
              key={font.fontName}
              font={font}
              text={text}
              selected={font.fontName === notifier.selectedFont}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

function TextScreenBody() {
  const context = useBuildContext();
  const { notifier } = TextScope.of(context);
  // Without this subscription a tapped font would be stored, but neither the preview nor the tile
  // marks would follow.
  useListenable(notifier);
  const s = useS();
  // The editor saves through a notifier of its own: coming back, the gallery reads the store again.
  const [, setVisit] = useState(0);
  const openEditor = async () => {
    // The counter is raised only after `push` resolves, when the editor has been left; a render
    // before that would still show the old text. Its value is never read, the change alone causes
    // the render.
    await routerOf(context).push(new EnterTextRoute());
    setVisit((visit) => visit + 1);
  };
  return (
    <div className="lv-text-screen" data-testid="text-screen">
      <AppBarWidget centerTitle leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-text-preview-gap" />
      <button
        type="button"
        className="lv-text-preview"
        data-testid="text-preview"
        onClick={() => void openEditor()}
      >
        <DrawingTextWidget
          text={notifier.text === '' ? s.writeYourTextHere : notifier.text}
          font={notifier.selectedFont}
          color={AppColors.white}
        />
      </button>
      <div className="lv-text-start">
        <MainAppButtonNew
          testId="start-drawing"
          text={s.startDrawing}
          width="100%"
          onPressed={() => void startTextDrawing(context)}
        />
      </div>
      <FontGrid />
    </div>
  );
}

/** The page of `TextRoute`: the preview, the start button and the font gallery. */
export function TextScreen() {
  return (
    <TextProvider>
      <TextScreenWithFonts />
    </TextProvider>
  );
}

/**
 * A component of its own because TextScope.of has to run below TextProvider, which TextScreen
 * itself renders.
 */
function TextScreenWithFonts() {
  const { repository } = TextScope.of(useBuildContext());
  return (
    <BlocProvider
      create={() => {
        const cubit = new GalleryFontsCubit(repository);
        // Loading starts before the cubit is handed over; the grid learns of the result through
        // the cubit's state and leaves its panel empty until that is GalleryFontsStateLoaded.
        cubit.getFonts();
        return cubit;
      }}
    >
      <TextScreenBody />
    </BlocProvider>
  );
}
