/*
 * Builds the drawing screen around one session shared by its parts: the stroke history, the chosen
 * palette, the tool settings and the key the canvas is captured under. A finished stroke goes from
 * the canvas into the history, and the history's current state comes back as the sketch to show,
 * so a step back or forward reaches the canvas the same way. The controls write into the settings,
 * whose changes re-render the canvas with the new tool. Palettes load through a bloc created here,
 * below which the inner components must be rendered. The on-screen button and the system back both
 * lead to one question.
 */
import { useEffect, useState } from 'react';
import { useServices } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { showDialogYesNo } from '../../../core/presentation/dialogs/dialogs';
import { TransformWrapper } from '../../../core/presentation/transform/transform_wrapper';
import { CircledBackButton } from '../../../core/presentation/widgets/frames';
import { StepControlButtonsRow } from '../../../core/presentation/widgets/step_control_buttons';
import { HomeRoute, type Size } from '../../../core/router';
import { fontStack } from '../../../core/theme/app_theme';
import { BlocProvider, useBloc } from '../../../toolkit/bloc';
import { useListenable } from '../../../toolkit/notifier';
import { routerOf, useBackGuard } from '../../../toolkit/router';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { createGlobalKey } from '../../../toolkit/snapshot';
import {
  ChoosePaletteButton,
  ColoringPaletteButton,
  ColorPaletteRepositoryImpl,
  GetPalettesBloc,
  GetPalettesEvent,
  GetPalettesLoaded,
  SelectedPaletteNotifier,
  SelectedPaletteScope,
  takeFirstPalette,
} from '../../coloring_wheel';
import { LocalPushBloc, LocalPushNewUserNoActionEvent } from '../../push_schedule';
import { ShareWidgetButton } from '../../share';
import { MyLineEnum } from '../domain/my_line';
import { FingerDrawingNotifier, FingerStepperNotifier } from '../logic/finger_drawing_notifier';
import { ChooseToolButton, ChooseToolButtonTab } from './choose_tool_button';
import { SketchDrawingWidget } from './sketch_drawing_widget';
import { OpacitySlider, PencilCoefficientSlider, SizeSlider } from './sliders';

/** Asks before leaving; a yes drops the drawing and leaves only the home screen. */
async function confirmExit(context: BuildContext, title: string, content: string): Promise<void> {
  // The answer is compared with true, so a dialog closed without an answer counts as staying. The
  // mounted check comes after the wait because the screen may have gone while the dialog was open.
  const yes = await showDialogYesNo(context, title, content);
  if (yes === true && context.mounted) await routerOf(context).replaceAll([new HomeRoute()]);
}

/**
 * What the screen's parts share. The object and its members keep their identity for the whole life
 * of the screen, so passing it down never signals a change; a component that shows a notifier's
 * value has to listen to that notifier itself.
 */
interface Session {
  readonly history: FingerStepperNotifier;
  readonly palette: SelectedPaletteNotifier;
  readonly settings: FingerDrawingNotifier;
  readonly targetKey: ReturnType<typeof createGlobalKey>;
}

/**
 * Closes the loop between canvas and history: a finished stroke is added as a new state, the
 * history notifies, and the new current state returns as the sketch prop. Without the history
 * subscription a step back would change the state but leave the old picture on screen.
 */
function DrawingBody({ session, size }: { readonly session: Session; readonly size: Size }) {
  const { history, settings } = session;
  useListenable(history);
  useListenable(settings);
  return (
    <TransformWrapper resetOnDoubleTap>
      <div
        style={{
          width: '100vw',
          height: 'calc(100dvh - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))',
          padding: '72px 16px 250px',
          boxSizing: 'border-box',
        }}
      >
        <SketchDrawingWidget
          sketch={history.currentState}
          onChanged={(sketch) => history.addState(sketch)}
          tool={settings.myLineEnum}
          color={settings.color}
          size={settings.size}
          opacity={settings.opacity}
          pencilCoefficient={settings.pencilCoefficient}
          canvasSize={size}
          globalKey={session.targetKey}
        />
      </div>
    </TransformWrapper>
  );
}

/**
 * The column lies over the canvas and ignores pointers, so a finger in the gaps between controls
 * can still draw; each control group switches pointers on again for itself. The pencil slider
 * gives way to an empty box for other tools.
 */
function Controls({ session }: { readonly session: Session }) {
  const { settings } = session;
  useListenable(settings);
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 8,
        paddingInlineStart: 16,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <OpacitySlider notifier={settings} />
      </div>
      <div style={{ display: 'flex', gap: 8, pointerEvents: 'auto' }}>
        <SizeSlider notifier={settings} />
        {settings.myLineEnum === MyLineEnum.pencil ? (
          <PencilCoefficientSlider notifier={settings} />
        ) : (
          <div />
        )}
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-end',
          alignSelf: 'stretch',
          gap: 8,
        }}
      >
        {/* This screen has no eraser switch: a colour picked after a palette is the brush colour. */}
        <div style={{ pointerEvents: 'auto', marginBottom: 3 }}>
          <ChoosePaletteButton onColor={(color) => settings.setColor(color)} />
        </div>
        <div style={{ pointerEvents: 'auto', marginBottom: 3 }}>
          <ColoringPaletteButton color={settings.color} onColor={(color) => settings.setColor(color)} />
        </div>
        <div style={{ pointerEvents: 'auto' }}>
          <ChooseToolButtonTab />
        </div>
      </div>
    </div>
  );
}

/**
 * The share button gets the same key the canvas registers under, so it captures the drawing
 * without the controls around it. At ratio 1 a 1920 x 1080 canvas gives a picture of 1920 x 1080
 * pixels, however small it appears on the screen.
 */
function TopBar({ session, onBack }: { readonly session: Session; readonly onBack: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        insetInline: 16,
        top: 12,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <CircledBackButton onTap={onBack} />
      <StepControlButtonsRow notifier={session.history} />
      {/* The saved picture has the canvas size the user chose. */}
      <ShareWidgetButton targetKey={session.targetKey} pixelRatio={1} />
    </div>
  );
}

/**
 * Kept apart from the screen component because it reads the palette bloc, which a component can't
 * get from a provider that it renders itself.
 */
function Main({ session, size }: { readonly session: Session; readonly size: Size }) {
  const s = useS();
  const context = useBuildContext();
  const bloc = useBloc(GetPalettesBloc);
  useListenable(session.settings);
  useEffect(() => {
    const take = () => {
      const state = bloc.state;
      // Only a missing palette is filled in, so a later load can't replace one the user has
      // already picked.
      if (state instanceof GetPalettesLoaded && session.palette.palette === undefined) {
        takeFirstPalette(session.palette, state.items);
      }
    };
    // Covers palettes that finished loading before this effect ran; the subscription then covers
    // those that arrive later.
    take();
    const subscription = bloc.stream.subscribe(take);
    return () => subscription.unsubscribe();
  }, [bloc, session.palette]);
  const onBack = () => void confirmExit(context, s.confirmExit, s.areYouSureYouWantToExit);
  return (
    <ChooseToolButton
      myLineEnum={session.settings.myLineEnum}
      onChanged={(type) => session.settings.setMyLineEnum(type)}
      child={
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          <DrawingBody session={session} size={size} />
          <TopBar session={session} onBack={onBack} />
          <Controls session={session} />
        </div>
      }
    />
  );
}

/** Drawing with a finger on a blank canvas of `size`; nothing of it is kept after leaving. */
export function FingerDrawingScreen({ size }: { readonly size: Size }) {
  const services = useServices();
  const context = useBuildContext();
  const s = useS();
  const localPush = useBloc(LocalPushBloc);
  // The initialiser function runs once per mount, so re-renders keep the same notifiers and with
  // them the drawing. Passing the built object instead would create new notifiers on each render
  // and throw them away.
  const [session] = useState<Session>(() => ({
    history: new FingerStepperNotifier(),
    palette: new SelectedPaletteNotifier(),
    settings: new FingerDrawingNotifier(),
    targetKey: createGlobalKey('finger-drawing'),
  }));
  useEffect(() => {
    localPush.add(new LocalPushNewUserNoActionEvent());
  }, [localPush]);
  // The session never changes, so this cleanup runs when the screen goes away, not between
  // renders. The screen created the three notifiers and therefore has to dispose of them.
  useEffect(
    () => () => {
      session.history.dispose();
      session.palette.dispose();
      session.settings.dispose();
    },
    [session],
  );
  // The guard answers false whether the user agreed or not: after a yes, confirmExit has already
  // replaced the whole route stack, so there is no further step back to allow.
  useBackGuard(async () => {
    await confirmExit(context, s.confirmExit, s.areYouSureYouWantToExit);
    return false;
  });
  return (
    <BlocProvider
      create={() => {
        const bloc = new GetPalettesBloc(
          new ColorPaletteRepositoryImpl(services.remoteConfigService, services.deviceServices.preferences),
        );
        // Loading is requested at creation, and Main picks up the result from the bloc's state or
        // stream.
        bloc.add(GetPalettesEvent.getPalettes());
        return bloc;
      }}
    >
      <SelectedPaletteScope.Provider value={session.palette}>
        <div
          data-testid="finger-drawing-screen"
          style={{
            position: 'relative',
            height: '100%',
            overflow: 'hidden',
            background: '#F3F4F9',
            fontFamily: fontStack('Inter'),
            paddingTop: 'env(safe-area-inset-top, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            boxSizing: 'border-box',
          }}
        >
          <Main session={session} size={size} />
        </div>
      </SelectedPaletteScope.Provider>
    </BlocProvider>
  );
}
