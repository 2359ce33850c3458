/*
 * Runs one session of colouring a picture. A session object holds the undo history, the chosen
 * palette, the paint/erase mode, the start time and the SVG reader, and the image type picks the
 * matching kind of history and picture view. The view reports the loaded picture and then the
 * coloured ones through `onChange` into the history, whose current state flows back into the view,
 * so undo and redo reach the picture by the same path. Closing the screen reports the time spent
 * and disposes the notifiers.
 */
import { useRef, useState } from 'react';
import type { AppImageType } from '../../../core/domain/enum/app_image_type';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { showDialogYesNo } from '../../../core/presentation/dialogs/dialogs';
import { CircledBackButton } from '../../../core/presentation/widgets/frames';
import { StepControlButtons } from '../../../core/presentation/widgets/step_control_buttons';
import { useElementSize } from '../../../core/presentation/widgets/use_element_size';
import { AppColors } from '../../../core/theme/app_colors';
import { fontStack } from '../../../core/theme/app_theme';
import { Color } from '../../../core/theme/color';
import { TransformWrapper } from '../../../core/presentation/transform/transform_wrapper';
import { BlocProvider } from '../../../toolkit/bloc';
import { clock } from '../../../toolkit/clock';
import { useListenable } from '../../../toolkit/notifier';
import { useBackGuard } from '../../../toolkit/router';
import { useBuildContext } from '../../../toolkit/scope';
import { createGlobalKey, type GlobalKey } from '../../../toolkit/snapshot';
import { FloodFillImageWidgetUI } from '../../coloring_raster';
import { ColoringSvgImage, ColoringSvgRepositoryNetwork } from '../../coloring_svg';
import {
  ChoosePaletteButton,
  ColoringPaletteWheel,
  ColorPaletteRepositoryImpl,
  GetPalettesBloc,
  GetPalettesEvent,
  PaintModeScope,
  SelectedPaletteNotifier,
  SelectedPaletteScope,
} from '../../coloring_wheel';
import { ShareWidgetButton } from '../../share';
import { ColoringEraserNotifier } from '../logic/coloring_eraser_notifier';
import {
  confirmLeaveColoring,
  finishColoringDrawing,
  startColoringDrawing,
  type ColoringPicture,
} from '../logic/coloring_drawing';
import { ColoringStepperNotifier, ColoringStepperNotifierSvg } from '../logic/coloring_stepper_notifier';
import { ColoringPercentageView } from './coloring_percentage_view';
import { ColoringEraseSwitcher } from './coloring_erase_switcher';
import { useLifetime } from '../../../toolkit/lifetime';

export interface ColoringScreenProps {
  readonly imageUrl: string;
  readonly id: string;
  readonly name: string;
  /**
   * Only 'svg' is told apart here; any other type is coloured as a raster picture.
   */
  readonly type: AppImageType;
}

/** What the picture views' states go into: the coloring history of either kind. */
interface History<S> {
  /**
   * False until `init` has run. The screen reads `currentState` only when this is true and
   * otherwise passes `undefined` to the view.
   */
  readonly initialized: boolean;
  addState(state: S): void;
  init(state: S, options: { notify: boolean }): void;
}

/** The picture as loaded starts the history; every coloured picture after it is a new entry. */
function recordIn<S>(history: History<S>): (state: S) => void {
  // The flag is read when a picture arrives, not when the callback is made, so a callback from an
  // earlier render still adds an entry instead of starting the history again. `notify: true` makes
  // the screen redraw after the first picture, which is what brings up the tools and the
  // percentage.
  return (state) => {
    if (history.initialized) history.addState(state);
    else history.init(state, { notify: true });
  };
}

/**
 * Kept at module level so that it outlives a single opening of the screen.
 */
let pictureKey: GlobalKey | undefined;

/** The key of the coloured picture's view, one for the whole app, made on first use. */
function coloringPictureKey(): GlobalKey {
  pictureKey ??= createGlobalKey('coloring');
  return pictureKey;
}

/**
 * Erasing is a fill with opaque white, not a removal of colour, so it goes through the same path
 * as painting and can be undone like it.
 */
const white = new Color(0xffffffff);
/**
 * The outline colour, which a fill does not paint over. Declared outside the component so that the
 * array stays the same object across redraws.
 */
const boundaryColors = [new Color(0xff000000)] as const;

/** What the coloring screen makes when it opens and lets go of when it closes. */
interface ColoringSession {
  /**
   * The two kinds hold different picture states. An `instanceof` test on this field decides which
   * view is drawn.
   */
  readonly history: ColoringStepperNotifier | ColoringStepperNotifierSvg;
  readonly palette: SelectedPaletteNotifier;
  readonly eraser: ColoringEraserNotifier;
  /**
   * The clock's reading when the session was made, subtracted on closing to get the time spent.
   */
  readonly startMs: number;
  readonly svgRepository: ColoringSvgRepositoryNetwork;
}

/**
 * The page of `ColoringRoute`: the picture to colour, moved and zoomed with two fingers, under a
 * top row (back, the coloured share, Done) and, once the picture is there, the tools: undo and
 * redo over the palette button, the colour wheel and the paint/erase switch.
 */
export function ColoringScreen({ imageUrl, id, name, type }: ColoringScreenProps) {
  const services = useServices();
  const context = useBuildContext();
  const s = useS();
  const picture: ColoringPicture = { imageUrl, id, name };
  // The initialiser takes `type` and `imageUrl` from the first render, and later values of these
  // props do not replace the history. A different picture therefore needs a newly mounted screen.
  const [session] = useState<ColoringSession>(() => ({
    history:
      type === 'svg'
        ? new ColoringStepperNotifierSvg(imageUrl)
        : new ColoringStepperNotifier(imageUrl, services.deviceServices.pixelPool),
    palette: new SelectedPaletteNotifier(),
    eraser: new ColoringEraserNotifier(),
    startMs: clock.nowMs(),
    svgRepository: new ColoringSvgRepositoryNetwork(services.deviceServices.preferences),
  }));
  const { history, palette, eraser } = session;
  const pictureArea = useRef<HTMLDivElement>(null);
  // The measured size of the area between the top row and the tools is given to the picture's box
  // inside the transform wrapper, so the untransformed picture has exactly that room.
  const area = useElementSize(pictureArea);
  // The three subscriptions redraw the whole screen: the history changes the picture and shows the
  // tools, while the mode and the palette change the fill colour handed to the view.
  useListenable(history);
  useListenable(eraser);
  useListenable(palette);

  // A session started at 1000 and closed at 61000 reports 60000 ms. The three notifiers were made
  // by this screen, so it disposes them; the pixel pool comes from the services, is shared, and is
  // left alone.
  useLifetime(
    () => startColoringDrawing(context, picture),
    () => {
      finishColoringDrawing(services.metricaService, picture, clock.nowMs() - session.startMs);
      history.dispose();
      palette.dispose();
      eraser.dispose();
    },
  );

  // Used by both the back button and the back guard, so the two ways out ask the same question.
  // The dialog is passed as a function and opens only if `confirmLeaveColoring` calls it.
  const askToLeave = () =>
    confirmLeaveColoring(context, () => showDialogYesNo(context, s.confirmExit, s.areYouSureYouWantToExit));
  // The guard answers false whatever the user picks, so the choice is not passed on through its
  // result. Acting on it is up to `confirmLeaveColoring`, as it is for the back button, which also
  // ignores the result.
  useBackGuard(async () => {
    await askToLeave();
    return false;
  });

  // Erasing leaves the palette untouched, so switching back to paint brings back the colour
  // selected before.
  const fillColor = eraser.isPaint ? palette.selectedColor : white;
  // The picture view and the share button get the same key, which is how the button is pointed at
  // the picture rather than at the whole screen.
  const viewKey = coloringPictureKey();
  // Testing the history's class instead of `type` lets TypeScript narrow `currentState` and
  // `onChange` together, so each view deals with states of its own kind. Handing the current state
  // back is what makes undo visible: the view draws what the history holds, not merely its own
  // last fill.
  const pictureView =
    history instanceof ColoringStepperNotifierSvg ? (
      <ColoringSvgImage
        imageUrl={imageUrl}
        repository={session.svgRepository}
        fillColor={fillColor}
        boundaryColors={boundaryColors}
        viewKey={viewKey}
        currentImage={history.initialized ? history.currentState : undefined}
        onChange={recordIn(history)}
      />
    ) : (
      <FloodFillImageWidgetUI
        imageUrl={imageUrl}
        pixelPool={services.deviceServices.pixelPool}
        fillColor={fillColor}
        boundaryColors={boundaryColors}
        viewKey={viewKey}
        currentImage={history.initialized ? history.currentState : undefined}
        onChange={recordIn(history)}
      />
    );

  // The top row and the tools lie over the picture with `pointerEvents: 'none'`, and their
  // controls turn it back on, so touches in the gaps between controls fall through to what is
  // beneath. The picture area keeps 70 px free at the top and 200 px at the bottom, plus the safe
  // areas, to clear them. Reset on double tap is off because two quick taps are ordinary while
  // colouring and should not lose the zoom.
  return (
    <BlocProvider
      create={() => {
        const bloc = new GetPalettesBloc(
          new ColorPaletteRepositoryImpl(services.remoteConfigService, services.deviceServices.preferences),
        );
        // Requested at creation, so the palettes can load while the picture does and not only once
        // the tools appear.
        bloc.add(GetPalettesEvent.getPalettes());
        return bloc;
      }}
    >
      <SelectedPaletteScope.Provider value={palette}>
        <PaintModeScope.Provider value={eraser}>
          <div
            data-testid="coloring-screen"
            data-paint={eraser.isPaint}
            style={{
              position: 'relative',
              height: '100%',
              overflow: 'hidden',
              background: '#ffffff',
              fontFamily: fontStack('Inter'),
            }}
          >
            <div
              ref={pictureArea}
              style={{
                position: 'absolute',
                insetInline: 0,
                top: 'calc(env(safe-area-inset-top, 0px) + 70px)',
                bottom: 'calc(env(safe-area-inset-bottom, 0px) + 200px)',
              }}
            >
              <TransformWrapper resetOnDoubleTap={false}>
                <div style={{ width: area.width, height: area.height }}>{pictureView}</div>
              </TransformWrapper>
            </div>
            <div
              style={{
                position: 'absolute',
                insetInline: 0,
                top: 0,
                paddingBlockStart: 'calc(env(safe-area-inset-top, 0px) + 12px)',
                paddingInline: 16,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 8,
                pointerEvents: 'none',
              }}
            >
              <span style={{ pointerEvents: 'auto' }}>
                <CircledBackButton onTap={() => void askToLeave()} />
              </span>
              {history.initialized && (
                <span
                  style={{
                    pointerEvents: 'auto',
                    padding: '8px 14px',
                    borderRadius: 999,
                    background: '#ffffff',
                    border: `1px solid ${AppColors.border1.toCss()}`,
                    color: AppColors.nearBlack.toCss(),
                    fontSize: 14,
                  }}
                >
                  <ColoringPercentageView history={history} />
                </span>
              )}
              <span style={{ pointerEvents: 'auto' }}>
                <ShareWidgetButton targetKey={viewKey} />
              </span>
            </div>
            {history.initialized && (
              <div
                data-testid="coloring-tools"
                style={{
                  position: 'absolute',
                  insetInline: 0,
                  bottom: 0,
                  paddingBlockEnd: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
                  display: 'flex',
                  alignItems: 'flex-end',
                  justifyContent: 'space-between',
                  pointerEvents: 'none',
                }}
              >
                <div
                  style={{
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    gap: 12,
                    pointerEvents: 'auto',
                  }}
                >
                  <StepControlButtons notifier={history} />
                  <span style={{ marginInlineStart: 16 }}>
                    <ChoosePaletteButton />
                  </span>
                </div>
                <div style={{ pointerEvents: 'auto', marginBlockStart: 20 }}>
                  <ColoringPaletteWheel />
                </div>
                <div style={{ pointerEvents: 'auto' }}>
                  <ColoringEraseSwitcher eraser={eraser} />
                </div>
              </div>
            )}
          </div>
        </PaintModeScope.Provider>
      </SelectedPaletteScope.Provider>
    </BlocProvider>
  );
}
