/*
 * Lets the user choose how a photo of their own is traced, on a full screen of one or two cards.
 * The user state decides the layout of the cards and whether the sketch card is there at all. Both
 * cards lead to the same function, which reports the choice and then opens the photo pick through
 * the tap use cases found in the context. The choice travels as a string for the reports and
 * becomes a boolean only for the pick.
 */
import type { CSSProperties } from 'react';
import { rasterAssets } from '../../../core/gen/assets/raster.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { BlocInjector } from '../../../core/injection/bloc_injector';
import { ServiceInjector } from '../../../core/injection/service_injector';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { tapUseCasesOf } from '../../../core/presentation/widgets/tap_use_cases';
import { MetricaDrawingExtension } from '../../../core/services/metrica_service/extension/metrica_drawing_extension';
import { MetricaUploadExtension } from '../../../core/services/metrica_service/extension/metrica_other_events';
import { useListenable } from '../../../toolkit/notifier';
import { useBuildContext, type BuildContext } from '../../../toolkit/scope';
import { UserNotifier } from '../../user';
import './upload.css';

export interface UploadOptionContainerProps {
  readonly action: () => void;
  readonly title: string;
  readonly text: string;
  readonly picture: string;
  /**
   * Selects the card's layout: with a label the card gets a full-width button below its texts,
   * without one it gets the round arrow beside them.
   */
  readonly buttonLabel?: string | undefined;
  readonly testId?: string;
}

/** A card of the options screen; a tap anywhere on it runs the action. */
export function UploadOptionContainer({
  action,
  title,
  text,
  picture,
  buttonLabel,
  testId,
}: UploadOptionContainerProps) {
  // The labelled button sits inside the clickable card and runs the same action. Its wrapper stops
  // the click from bubbling, since otherwise one click would run the action twice. The round arrow
  // has no handler, so a click on it bubbles up to the card.
  return (
    <div
      className="lv-upload-option"
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={action}
      onKeyDown={(event) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter and
        // Space are handled here.
        if (event.key === 'Enter' || event.key === ' ') action();
      }}
    >
      <img className="lv-upload-option-picture" src={assetUrl(picture)} alt="" draggable={false} />
      <div className="lv-upload-option-row">
        <div className="lv-upload-option-texts">
          <span className="lv-upload-option-title">{title}</span>
          <span className="lv-upload-option-text">{text}</span>
        </div>
        {buttonLabel === undefined ? <CircleButton /> : null}
      </div>
      {buttonLabel === undefined ? null : (
        <div className="lv-upload-option-button" onClick={(event) => event.stopPropagation()}>
          <MainAppButtonNew text={buttonLabel} height={42} width="100%" onPressed={action} />
        </div>
      )}
    </div>
  );
}

/**
 * The logical insets follow the writing direction, so the star moves to the other side in
 * right-to-left text.
 */
const starStyle: CSSProperties = {
  position: 'absolute',
  insetInlineStart: -5,
  insetBlockStart: -4,
  width: 9,
};

/** The round pink arrow of the compact cards, with a small star at its upper corner. */
function CircleButton() {
  return (
    <span className="lv-upload-circle-button" data-testid="upload-option-arrow">
      <svg className="lv-upload-chevron" width={10} height={16} viewBox="0 0 10 16" aria-hidden="true">
        <path d="M2 2l6 6-6 6" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      </svg>
      <img src={assetUrl(rasterAssets.icons.starIcon.path)} alt="" style={starStyle} />
    </span>
  );
}

/**
 * These strings are sent as they stand in both reports, so renaming one changes the reported data.
 */
type UploadChoice = 'original' | 'styleTransfer';

/** Reports the choice, then starts the gallery pick without waiting for it. */
async function chooseUpload(context: BuildContext, choice: UploadChoice): Promise<void> {
  const metrica = ServiceInjector.of(context).metricaService;
  // Both reports are awaited in turn, which fixes their order and keeps the pick from starting
  // before they have resolved.
  await MetricaDrawingExtension(metrica).drawingFeatureClicked('uploaded', { uploadImageType: choice });
  await MetricaUploadExtension(metrica).uploadOptionChoose(choice);
  // The flag is true for 'styleTransfer' and false for 'original'. Without a provided
  // `pickImageDialog` the optional call does nothing.
  void tapUseCasesOf(context).pickImageDialog?.(context, choice === 'styleTransfer');
}

/** The page of `UploadOptionsRoute`: tracing a photo as it is or, where possible, as a sketch. */
export function UploadOptionsScreen() {
  const s = useS();
  const context = useBuildContext();
  const user = BlocInjector.read(context, UserNotifier);
  // Redraws the screen when the user notifier reports a change, so the layout and the sketch card
  // follow its current values.
  useListenable(user);
  // Only option 2 gives the compact cards; every other value gives the cards with labelled
  // buttons.
  const compact = user.uploadInstructionDesignOption === 2;
  return (
    <div className="lv-upload-options-screen" data-testid="upload-options-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-upload-options-body">
        <h1 className="lv-upload-options-title">{s.selectAnOption}</h1>
        <UploadOptionContainer
          testId="upload-option-original"
          title={compact ? s.uploadPhoto : s.uploadImage}
          text={compact ? s.youCanChoosePicture : s.chooseAnyImage}
          picture={compact ? rasterAssets.uploadPhoto.path : rasterAssets.uploadPhoto2.path}
          buttonLabel={compact ? undefined : s.selectFromGallery}
          action={() => void chooseUpload(context, 'original')}
        />
        {user.styleTransferEnabled ? (
          <UploadOptionContainer
            testId="upload-option-sketch"
            title={s.photoToSketch}
            text={s.turnYourPhotoIntoSketch}
            picture={rasterAssets.photoToSketch.path}
            buttonLabel={compact ? undefined : s.selectSelfie}
            action={() => void chooseUpload(context, 'styleTransfer')}
          />
        ) : null}
      </div>
    </div>
  );
}
