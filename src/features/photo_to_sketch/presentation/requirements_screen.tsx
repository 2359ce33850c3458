import { styleTransferAssets } from '../../../core/gen/assets/style_transfer.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AppBarLeadingButton, AppBarWidget, LumivoWidget } from '../../../core/presentation/widgets/app_bar';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { MainAppButtonNew } from '../../../core/presentation/widgets/main_app_button';
import { useBuildContext } from '../../../toolkit/scope';
import { pickImageDialogFrom } from '../../upload_image';
import './photo_to_sketch.css';

function RequirementCard({ text, picture }: { text: string; picture: string }) {
  return (
    <div className="lv-requirement-card" data-testid="requirement-card">
      <div className="lv-requirement-text">
        <AutoSizeText text={text} style={{ fontSize: 16, fontWeight: 600 }} minFontSize={12} maxLines={3} />
      </div>
      <img className="lv-requirement-photo" src={assetUrl(picture)} alt="" draggable={false} />
    </div>
  );
}

/**
 * The page of `RequirementsRoute`: what makes a good photo for a sketch made on the device, and
 * the button that picks one; the photo then goes to the progress screen.
 */
export function RequirementsScreen() {
  const s = useS();
  const context = useBuildContext();
  return (
    <div className="lv-requirements-screen" data-testid="requirements-screen">
      <AppBarWidget leading={<AppBarLeadingButton />} title={<LumivoWidget />} />
      <div className="lv-requirements-body">
        <h1 className="lv-requirements-title">{s.uploadFacePhoto}</h1>
        <p className="lv-requirements-subtitle">{s.somePhotoRequirements}</p>
        <RequirementCard text={s.onePersonInThePhoto} picture={styleTransferAssets.correctPhoto1.path} />
        <RequirementCard text={s.faceIsClear} picture={styleTransferAssets.correctPhoto2.path} />
        <RequirementCard text={s.faceForward} picture={styleTransferAssets.correctPhoto3.path} />
      </div>
      <div className="lv-requirements-button">
        <MainAppButtonNew
          testId="upload-a-photo"
          text={s.uploadAPhoto}
          onPressed={() => void pickImageDialogFrom(context, true)}
        />
      </div>
    </div>
  );
}
