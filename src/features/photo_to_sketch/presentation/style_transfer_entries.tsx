import type { CSSProperties, ReactNode } from 'react';
import { bannerAssets } from '../../../core/gen/assets/banner.gen';
import { styleTransferAssets } from '../../../core/gen/assets/style_transfer.gen';
import { assetUrl } from '../../../core/gen/asset_gen_types';
import { useS } from '../../../core/localization';
import { useBuildContext } from '../../../toolkit/scope';
import { onStyleTransferTap } from '../logic/photo_to_sketch_use_cases';
import './photo_to_sketch.css';

export interface StyleTransferEntryProps {
  /** The box the home tab gives the entry. */
  readonly style?: CSSProperties | undefined;
}

interface EntryButtonProps extends StyleTransferEntryProps {
  readonly entry: string;
  readonly className: string;
  readonly isNovember?: boolean;
  readonly children: ReactNode;
}

/** An entry card: a button that opens the photo-to-sketch way it stands for. */
function EntryButton({ entry, className, isNovember = false, style, children }: EntryButtonProps) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      className={`lv-sketch-entry ${className}`}
      data-entry={entry}
      style={style}
      onClick={() => onStyleTransferTap(context, isNovember)}
    >
      {children}
    </button>
  );
}

function ForwardArrow() {
  return (
    <span className="lv-sketch-entry-arrow" aria-hidden="true">
      <svg className="lumivo-mirror-rtl" width={10} height={16} viewBox="0 0 10 16">
        <path d="M2 2l6 6-6 6" fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
      </svg>
    </span>
  );
}

const picture = (path: string, className: string) => (
  <img className={className} src={assetUrl(path)} alt="" draggable={false} />
);

/** The wide blue banner of the on-device way. */
export function StyleTransferWidget({ style }: StyleTransferEntryProps) {
  const s = useS();
  return (
    <EntryButton entry="StyleTransferWidget" className="lv-sketch-banner" style={style}>
      <span className="lv-sketch-banner-texts">
        <span className="lv-sketch-banner-title">{s.photoToSketchMagic}</span>
        <span className="lv-sketch-banner-text">{s.uploadYourFace}</span>
      </span>
      {picture(styleTransferAssets.drawYourselfBanner.path, 'lv-sketch-banner-picture')}
    </EntryButton>
  );
}

/** The wide blue banner of the cloud way, with a small star over its title. */
export function StyleTransferWidgetNovember({ style }: StyleTransferEntryProps) {
  const s = useS();
  return (
    <EntryButton entry="StyleTransferWidgetNovember" className="lv-sketch-banner" isNovember style={style}>
      <span className="lv-sketch-banner-texts">
        {picture(styleTransferAssets.starWhite.path, 'lv-sketch-banner-star')}
        <span className="lv-sketch-banner-title">{s.photoToSketchMagic}</span>
      </span>
      {picture(styleTransferAssets.photoToSketchNovember.path, 'lv-sketch-banner-picture')}
    </EntryButton>
  );
}

/** The carousel card of the on-device way: a full-bleed picture under its texts. */
export function StyleTransferWidgetBlack({ style }: StyleTransferEntryProps) {
  const s = useS();
  return (
    <EntryButton entry="StyleTransferWidgetBlack" className="lv-sketch-black" style={style}>
      {picture(bannerAssets.styleTransfer.path, 'lv-sketch-black-picture')}
      <span className="lv-sketch-black-texts">
        <span className="lv-sketch-black-title">{s.drawYourselfOrFriend}</span>
        <span className="lv-sketch-black-text">{s.uploadAPhotoAndWellMakeItSimpleToDraw}</span>
      </span>
    </EntryButton>
  );
}

/** The white carousel tile of the on-device way, with a forward arrow. */
export function StyleTransferCarouselButton({ style }: StyleTransferEntryProps) {
  const s = useS();
  return (
    <EntryButton
      entry="StyleTransferCarouselButton"
      className="lv-sketch-tile lv-sketch-carousel-tile"
      style={style}
    >
      {picture(bannerAssets.styleTransferGirlPrimary.path, 'lv-sketch-tile-picture')}
      <span className="lv-sketch-tile-texts">
        <span className="lv-sketch-tile-title">{s.photoToSketchMagic}</span>
        <span className="lv-sketch-tile-text">{s.uploadAPhotoAndWellMakeItSimpleToDraw}</span>
      </span>
      <ForwardArrow />
    </EntryButton>
  );
}

/** The white half-width tile of the on-device way, with a forward arrow. */
export function StyleTransferRowButton({ style }: StyleTransferEntryProps) {
  const s = useS();
  return (
    <EntryButton entry="StyleTransferRowButton" className="lv-sketch-tile lv-sketch-row-tile" style={style}>
      {picture(bannerAssets.styleTransferGirlPrimary.path, 'lv-sketch-row-picture')}
      <span className="lv-sketch-row-bottom">
        <span className="lv-sketch-tile-title">{s.photoToSketchMagic}</span>
        <ForwardArrow />
      </span>
    </EntryButton>
  );
}
