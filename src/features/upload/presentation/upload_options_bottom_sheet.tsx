/*
 * Asks how a photo should be traced and hands the answer back as a promise. The opening function
 * puts the sheet on the router, and the sheet receives the route it is shown in. A tap on a row
 * pops that route with a boolean, and that boolean settles the promise.
 */
import { styleTransferAssets } from '../../../core/gen/assets/style_transfer.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { showAppBottomSheet } from '../../../core/router';
import type { ResultRoute } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import './upload.css';

interface OptionRowProps {
  readonly title: string;
  /**
   * When left out, the row shows its title alone, without an empty second line.
   */
  readonly subtitle?: string;
  readonly picture: string;
  readonly action: () => void;
}

/** A row of the options sheet. */
function UploadOptionRow({ title, subtitle, picture, action }: OptionRowProps) {
  // The picture has an empty alt text and the chevron is hidden from assistive technology, so the
  // button is named by its texts alone.
  return (
    <button type="button" className="lv-upload-sheet-row" onClick={action}>
      <img src={assetUrl(picture)} alt="" width={40} draggable={false} />
      <span className="lv-upload-sheet-row-texts">
        <span className="lv-upload-sheet-row-title">{title}</span>
        {subtitle === undefined ? null : <span className="lv-upload-sheet-row-subtitle">{subtitle}</span>}
      </span>
      <svg className="lv-upload-chevron" width={8} height={14} viewBox="0 0 8 14" aria-hidden="true">
        <path d="M1 1l6 6-6 6" fill="none" stroke="#8383A7" strokeWidth={2} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/** The choice between tracing a photo as it is (false) and as a sketch (true). */
export function UploadOptionsBottomSheet({ route }: { route: ResultRoute<boolean> }) {
  const s = useS();
  return (
    <div className="lv-upload-sheet" data-testid="upload-options-sheet">
      <span className="lv-upload-sheet-handle" aria-hidden="true" />
      <h2 className="lv-upload-sheet-title">
        <AutoSizeText text={s.uploadYourPhoto} style={{ fontSize: 24, fontWeight: 600 }} minFontSize={12} />
      </h2>
      <UploadOptionRow
        title={s.justAPhoto}
        picture={styleTransferAssets.justPhoto.path}
        action={() => route.pop(false)}
      />
      <UploadOptionRow
        title={s.photoToSketch}
        subtitle={s.suitableForFacePhoto}
        picture={styleTransferAssets.photoProcessing.path}
        action={() => route.pop(true)}
      />
    </div>
  );
}

/**
 * Shows the options sheet (scroll-controlled, top corners of radius 24); completes with the
 * choice, or with nothing when the sheet is dismissed.
 */
export function showUploadOptionsBottomSheet(context: BuildContext): Promise<boolean | undefined> {
  // The route is passed down so that the rows can close the sheet with a value. Callers have three
  // results to tell apart: true, false and undefined. A plain truthiness test would treat a
  // dismissed sheet like the choice of an untouched photo.
  return showAppBottomSheet<boolean>((_, route) => <UploadOptionsBottomSheet route={route} />, context, {
    isScrollControlled: true,
    shape: '24px 24px 0 0',
  });
}
