import { useEffect } from 'react';
import { CurrentImageChangeNotifier } from '../../../core/current_image/current_image_change_notifier';
import { styleTransferAssets } from '../../../core/gen/assets/style_transfer.gen';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { S, useS } from '../../../core/localization';
import { DialogOk, showBlurredDialog } from '../../../core/presentation/dialogs/dialogs';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { CurrentImageWidget } from '../../../core/presentation/widgets/current_image_widget';
import { AppColors } from '../../../core/theme/app_colors';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../toolkit/bloc';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { StyleTransferRepositoryImpl } from '../data/style_transfer_repository_impl';
import { onStyleTransferState } from '../logic/photo_to_sketch_use_cases';
import { StyleTransferBloc, StyleTransferEvent } from '../logic/style_transfer_bloc';
import { styleTransferTitle } from './photo_to_sketch_texts';
import './photo_to_sketch.css';

/** The failure dialog: no usable face was found; Ok closes it. */
function _TryAgainDialog(context: BuildContext): Promise<unknown> {
  const s = S.current;
  return showBlurredDialog<never>({
    context,
    child: (route) => (
      <DialogOk title={s.sketchCreationFailed} text={s.uploadPhotoWithFace} onPressed={() => route.pop()} />
    ),
  });
}

function StyleTransferProgress() {
  const s = useS();
  const context = useBuildContext();
  const state = useBlocState(StyleTransferBloc);
  useBlocListener(StyleTransferBloc, (next) => void onStyleTransferState(context, next, _TryAgainDialog));
  return (
    <div className="lv-style-transfer-preview" data-testid="style-transfer-preview" data-state={state.kind}>
      <div className="lv-style-transfer-card">
        <div className="lv-style-transfer-picture">
          <CurrentImageWidget />
        </div>
        <span className="lv-style-transfer-star lv-style-transfer-star-start">
          {styleTransferAssets.starBottomLeft.svg({ width: 32, height: 32 })}
        </span>
        <span className="lv-style-transfer-star lv-style-transfer-star-end">
          {styleTransferAssets.starTopRight.svg({ width: 32, height: 32 })}
        </span>
        {state.kind === 'preview' ? null : (
          <div className="lv-style-transfer-spinner">
            <CircularProgressIndicator color={AppColors.white} size={56} strokeWidth={5} />
          </div>
        )}
      </div>
      <h1 className="lv-style-transfer-title" data-testid="style-transfer-title">
        {styleTransferTitle(s, state)}
      </h1>
    </div>
  );
}

/**
 * The page of `StyleTransferPreviewRoute`: runs the on-device photo-to-sketch on the picture being
 * traced, shows each step over the picture, and goes on to the instructions with the result.
 */
export function StyleTransferPreviewScreen() {
  const context = useBuildContext();
  return (
    <BlocProvider
      create={() => new StyleTransferBloc(new StyleTransferRepositoryImpl(ServiceInjector.of(context)))}
    >
      <StyleTransferProgress />
      <StartTransfer />
    </BlocProvider>
  );
}

/** The machines whose transfer has been started: each is fed its one event once. */
const started = new WeakSet<StyleTransferBloc>();

/**
 * Starts the screen's transfer once the screen is shown. A render that React drops before showing
 * it (while code it waits for loads, more often on a busy phone) makes a machine of its own, which
 * must not start a transfer: the transfers would share the models and end each other's runs.
 */
function StartTransfer() {
  const context = useBuildContext();
  const bloc = useBloc(StyleTransferBloc);
  useEffect(() => {
    if (started.has(bloc)) return;
    started.add(bloc);
    bloc.add(StyleTransferEvent.transfer(BlocInjector.read(context, CurrentImageChangeNotifier).state.path));
  }, [bloc, context]);
  return null;
}
