import { bannerAssets } from '../../../core/gen/assets/banner.gen';
import { vectorAssets } from '../../../core/gen/assets/vector.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { AutoSizeText } from '../../../core/presentation/widgets/auto_size_text';
import { DottedContainer, PressingButton } from '../../../core/presentation/widgets/pressable_buttons';
import { tapUseCasesOf } from '../../../core/presentation/widgets/tap_use_cases';
import { AppColors } from '../../../core/theme/app_colors';
import { useBuildContext } from '../../../toolkit/scope';
import {
  IconOption,
  uploadTileColors,
  type BackgroundOption,
  type UploadTileColors,
} from '../logic/upload_tile_options';
import './upload.css';

/** Every upload tile runs the upload use case of the view it sits in. */
function useUploadTap(): () => Promise<void> {
  const context = useBuildContext();
  return () => tapUseCasesOf(context).onUploadTap?.(context) ?? Promise.resolve();
}

function AddImageIcon() {
  return (
    <img src={assetUrl(vectorAssets.icon.addImage.path)} alt="" width={40} height={40} draggable={false} />
  );
}

/** The dashed tile of the category gallery's first cell: as wide as its cell, 163 high. */
export function UploadGalleryButton() {
  const s = useS();
  const onTap = useUploadTap();
  return (
    <DottedContainer
      onTap={onTap}
      height={163}
      width="100%"
      color={AppColors.pink}
      child={
        <span className="lv-upload-dashed" data-testid="upload-tile">
          <AddImageIcon />
          <span className="lv-upload-text lv-upload-text-14">{s.uploadYourIllustration}</span>
        </span>
      }
    />
  );
}

/**
 * The dashed tile of the home header, 128 wide and 163 high; the text keeps to two lines, or takes
 * a third where a line of its language does not fit the tile even at the smallest size.
 */
export function UploadHomeButton() {
  const s = useS();
  const onTap = useUploadTap();
  return (
    <DottedContainer
      onTap={onTap}
      height={163}
      width={128}
      color={AppColors.pink}
      child={
        <span className="lv-upload-dashed lv-upload-home" data-testid="upload-tile">
          <AddImageIcon />
          <span className="lv-upload-text lv-upload-home-text">
            <AutoSizeText
              text={s.uploadYourIllustration}
              style={{ fontSize: 14, lineHeight: 1.3 }}
              minFontSize={12}
              maxLines={2}
              linesWhenTooLong={3}
              keepLineBreaks
              textAlign="center"
            />
          </span>
        </span>
      }
    />
  );
}

/** The picture tile of the redesigned header, its text in white over the picture's bottom. */
export function UploadHomeButtonNew() {
  const s = useS();
  const onTap = useUploadTap();
  return (
    <PressingButton
      label={s.uploadYourIllustration}
      onTap={() => void onTap()}
      child={
        <span className="lv-upload-new" data-testid="upload-tile">
          <img src={assetUrl(bannerAssets.upload.path)} alt="" draggable={false} />
          <span className="lv-upload-new-text">{s.uploadYourIllustration}</span>
        </span>
      }
    />
  );
}

/** The round add icon: a disc in the text colour with a plus in the inner-mark colour. */
function CircleAddIcon({ colors }: { colors: UploadTileColors }) {
  return (
    <svg width={68} height={68} viewBox="0 0 68 68" aria-hidden="true" data-icon="circle">
      <circle cx={34} cy={34} r={34} fill={colors.text.toCss()} />
      <path d="M34 20v28M20 34h28" stroke={colors.innerMark.toCss()} strokeWidth={5} strokeLinecap="round" />
    </svg>
  );
}

/** The picture icon in a rounded square: pink on white, or white on the coloured backgrounds. */
function RectangleAddIcon({ onWhite }: { onWhite: boolean }) {
  const fill = onWhite ? '#FF4F79' : '#FFFFFF';
  const mark = onWhite ? '#FFFFFF' : 'rgba(255,255,255,0.001)';
  return (
    <svg width={57} height={57} viewBox="0 0 57 57" aria-hidden="true" data-icon="rectangle">
      <rect width={57} height={57} rx={16} fill={onWhite ? '#FFE3EA' : 'rgba(255,255,255,0.2)'} />
      <rect x={14} y={16} width={29} height={25} rx={5} fill="none" stroke={fill} strokeWidth={3} />
      <circle cx={23} cy={25} r={3} fill={fill} />
      <path d="M16 39l8-8 5 5 4-4 8 8" fill="none" stroke={fill} strokeWidth={3} strokeLinejoin="round" />
      <circle cx={43} cy={16} r={7} fill={fill} />
      <path
        d="M43 12.5v7M39.5 16h7"
        stroke={onWhite ? mark : '#FF4F79'}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}

export interface UploadTestButtonProps {
  readonly icon: IconOption;
  readonly background: BackgroundOption;
  /** The dashed tile's width; the whole width of its box when not given. */
  readonly width?: number;
}

/** The upload tile of the header experiments: a coloured panel around a dashed tile 159 high. */
export function UploadTestButton({ icon, background, width }: UploadTestButtonProps) {
  const s = useS();
  const onTap = useUploadTap();
  const colors = uploadTileColors[background];
  return (
    <span
      className="lv-upload-test"
      data-testid="upload-tile"
      data-icon={icon}
      data-background={background}
      style={{ background: colors.panel.toCss(), width: width === undefined ? '100%' : width + 8 }}
    >
      <DottedContainer
        onTap={onTap}
        height={159}
        width={width ?? '100%'}
        color={colors.dash}
        child={
          <span className="lv-upload-dashed">
            {icon === IconOption.circle ? (
              <CircleAddIcon colors={colors} />
            ) : (
              <RectangleAddIcon onWhite={background === 'white'} />
            )}
            <span
              className="lv-upload-text lv-upload-text-14 lv-upload-two-lines"
              style={{ color: colors.text.toCss(), marginBlockStart: icon === IconOption.circle ? 8 : 16 }}
            >
              {s.uploadYourIllustration}
            </span>
          </span>
        }
      />
    </span>
  );
}

/** The pink picture icon of the strip's upload tile. */
function RowPictureIcon() {
  return (
    <svg width={44} height={41} viewBox="0 0 44 41" aria-hidden="true">
      <rect x={2} y={6} width={34} height={30} rx={7} fill="none" stroke="#FF4F79" strokeWidth={3} />
      <circle cx={13} cy={17} r={3.5} fill="#FF4F79" />
      <path
        d="M4 33l10-10 6 6 5-5 10 10"
        fill="none"
        stroke="#FF4F79"
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <circle cx={36} cy={8} r={7} fill="#FF4F79" />
      <path d="M36 4.5v7M32.5 8h7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The upload tile between the cards of a category strip, 135 wide. */
export function UploadRowItemButton() {
  const s = useS();
  const onTap = useUploadTap();
  return (
    <PressingButton
      label={s.uploadYourIllustration}
      onTap={() => void onTap()}
      child={
        <span className="lv-upload-row-item" data-testid="upload-row-tile">
          <span className="lv-upload-row-title">{s.notYourStyle}</span>
          <RowPictureIcon />
          <span className="lv-upload-text lv-upload-text-13 lv-upload-two-lines">
            {s.uploadYourIllustration}
          </span>
        </span>
      }
    />
  );
}
