/*
 * Lets the user fetch a picture, reduce it to numbered cells and paint them. The address and
 * quality are local state; the fetched bytes and the result live in two state machines, and the
 * "Pixelate" button carries the bytes from the first to the second. The pictures are shown through
 * blob addresses tied to the byte arrays. Painting stays inside each cell, so nothing here knows
 * which cells are filled.
 */
import { useEffect, useMemo, useState } from 'react';
import { useS } from '../../../core/localization';
import { CircularProgressIndicator } from '../../../core/presentation/widgets/circular_progress_indicator';
import { useBloc, useBlocSelector } from '../../../toolkit/bloc';
import type { ImagePixel } from '../domain/image_pixel';
import type { PixelatedImage } from '../domain/pixelated_image';
import {
  GetImageBloc,
  GetImageEvent,
  GetImageFailedState,
  GetImageLoadedState,
  GetImageLoadingState,
} from '../logic/get_image_bloc';
import { PixelateImageBloc, PixelateImageEvent } from '../logic/pixelate_image_bloc';
import { PixelItemWidget } from './pixel_item_widget';
import { ZoomableView } from './zoomable_view';
import { snapQuality, qualityRange, showQuality } from './quality';
import './pixelate_image.css';

/** The furthest the cell grid zooms in. */
export const pixelGridMaxScale = 15;

/** A blob address for bytes, for as long as the view shows them. */
function useObjectUrl(bytes: Uint8Array<ArrayBuffer> | undefined, type?: string): string | undefined {
  // Memoised on the array's identity, so a render with the same array keeps its address, while a
  // new array gets a new one even if its content is equal.
  const url = useMemo(
    () =>
      bytes === undefined
        ? undefined
        : URL.createObjectURL(new Blob([bytes], type !== undefined ? { type } : {})),
    [bytes, type],
  );
  // A blob stays in memory while its address is registered, so the old address is released when
  // another replaces it or the view goes away.
  useEffect(() => () => (url === undefined ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * Taking focus from the field closes the on-screen keyboard. It is called at each touch move or
 * wheel turn over the tool, and does nothing more once no element has focus.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * All hooks run before the early returns, since React needs the same hooks in the same order at
 * each render. `unreadable` holds the address that failed instead of a flag: when new bytes bring
 * a new address the two no longer match, so the message goes away without a reset.
 */
function InitialPicture() {
  const s = useS();
  const state = useBlocSelector(GetImageBloc, (current) => current);
  const bytes = state instanceof GetImageLoadedState ? state.bytes : undefined;
  // No type is given because the fetched format is not known here. While loading or after a
  // failure `bytes` is undefined, which also releases the previous picture's address.
  const url = useObjectUrl(bytes);
  // The address answered, but not with a picture the browser can show.
  const [unreadable, setUnreadable] = useState<string | undefined>(undefined);
  if (state instanceof GetImageLoadingState) {
    return (
      <div className="lv-pixelate-picture" style={{ alignSelf: 'center' }}>
        <CircularProgressIndicator />
      </div>
    );
  }
  if (state instanceof GetImageFailedState) {
    return (
      <div className="lv-pixelate-picture">
        <p className="lv-pixelate-message" role="alert">
          {state.reason === 'notWebAddress' ? s.pixelateImageNotWebAddress : s.pixelateImageLoadFailed}
        </p>
      </div>
    );
  }
  // Reached with no address only in the initial state, before anything has been requested.
  if (url === undefined) return null;
  return (
    <div className="lv-pixelate-picture" data-testid="initial-image">
      <h2>Initial image</h2>
      {unreadable === url ? (
        <p className="lv-pixelate-message" role="alert">
          {s.pixelateImageLoadFailed}
        </p>
      ) : (
        <img src={url} alt="" onError={() => setUnreadable(url)} />
      )}
    </div>
  );
}

function PixelatedPicture({ image }: { image: PixelatedImage | undefined }) {
  // The type is fixed because the reduced picture is encoded as JPEG whatever the source format
  // was.
  const url = useObjectUrl(image?.bytes, 'image/jpeg');
  // Without a result the empty box is still rendered, so the row keeps this element beside the
  // initial picture.
  if (image === undefined || url === undefined) return <div className="lv-pixelate-picture" />;
  return (
    <div className="lv-pixelate-picture" data-testid="pixelated-image">
      <h2>Pixelated image</h2>
      <img className="lv-pixelate-sharp" src={url} alt="" />
    </div>
  );
}

/**
 * Defined once outside the components because the cells' memo compares `onTap` by identity; a
 * function made during render would redraw every cell each time. It has nothing to do, as a cell
 * tracks its own painting.
 */
const ignoreTap = (_pixel: ImagePixel) => {};

/** The grid of cells, `width` per row, in a view that pans and zooms up to 15 times. */
function PixelGrid({ image }: { image: PixelatedImage }) {
  // The cells come in reading order, so the column count alone puts them in place: at width 3,
  // index 4 lands in column 1 of row 1. Keys are positions, so a new result reuses the cell
  // components, and each one decides whether its paint survives by comparing the old and new cell.
  return (
    <ZoomableView maxScale={pixelGridMaxScale}>
      <div
        className="lv-pixelate-grid"
        data-testid="pixel-grid"
        // The cells lie as the picture's pixels do, in every language.
        dir="ltr"
        style={{ gridTemplateColumns: `repeat(${image.size.width}, 1fr)` }}
      >
        {image.pixels.map((pixel) => (
          <PixelItemWidget key={`${pixel.x},${pixel.y}`} pixel={pixel} onTap={ignoreTap} />
        ))}
      </div>
    </ZoomableView>
  );
}

/**
 * The pixel-art tool: an address to fetch a picture from, the picture and its pixelated form
 * side by side, the quality and the "Pixelate" button, and the numbered cells to paint.
 */
export function PixelateImageWidget() {
  const s = useS();
  const getImage = useBloc(GetImageBloc);
  const pixelate = useBloc(PixelateImageBloc);
  // Undefined again as soon as another fetch starts or fails, so the picture on show and the one
  // to pixelate are the same.
  const loaded = useBlocSelector(GetImageBloc, (state) =>
    state instanceof GetImageLoadedState ? state.bytes : undefined,
  );
  // Independent of the fetch: the last result and its grid stay on screen while another picture
  // loads, until the next pixelation replaces or clears them.
  const result = useBlocSelector(PixelateImageBloc, (state) => state.pixelatedImage);
  // True only in a state without a result, so the message and the grid do not appear together.
  const tooSmall = useBlocSelector(PixelateImageBloc, (state) => state.tooSmall);
  // Just a draft: nothing is fetched until "change image" is pressed, and clearing it leaves the
  // loaded picture alone.
  const [address, setAddress] = useState('');
  // The slider has no step of its own ("any"), so the rounding is left to `snapQuality` in its
  // change handler.
  const [quality, setQuality] = useState<number>(qualityRange.initial);
  return (
    <div className="lv-pixelate-list" onTouchMove={hideKeyboard} onWheel={hideKeyboard}>
      <div className="lv-pixelate-address">
        <input
          type="url"
          dir="ltr"
          inputMode="url"
          enterKeyHint="go"
          placeholder="Enter image url"
          aria-label="Enter image url"
          value={address}
          onChange={(event) => setAddress(event.target.value)}
        />
        {address !== '' && (
          <button
            type="button"
            className="lv-pixelate-icon-button"
            aria-label={s.close}
            onClick={() => setAddress('')}
          >
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />
            </svg>
          </button>
        )}
      </div>
      <button
        type="button"
        className="lv-pixelate-text-button"
        onClick={() => getImage.add(GetImageEvent.getImage(address))}
      >
        change image
      </button>
      <div className="lv-pixelate-pictures">
        <InitialPicture />
        <PixelatedPicture image={result} />
      </div>
      <div className="lv-pixelate-quality">
        <input
          type="range"
          aria-label="Quality"
          min={qualityRange.min}
          max={qualityRange.max}
          step="any"
          value={quality}
          aria-valuetext={showQuality(quality)}
          title={showQuality(quality)}
          onChange={(event) => setQuality(snapQuality(Number(event.target.value)))}
        />
        <p className="lv-pixelate-quality-value">{showQuality(quality)}</p>
        <button
          type="button"
          className="lv-pixelate-text-button"
          onClick={() => {
            // Does nothing until a picture has loaded. Pressing again during a run is allowed, as
            // the newer request supersedes the older one.
            if (loaded !== undefined) pixelate.add(PixelateImageEvent.pixelateImage(loaded, quality));
          }}
        >
          Pixelate
        </button>
      </div>
      {tooSmall && (
        <p className="lv-pixelate-message" role="alert">
          {s.pixelateImageTooSmall}
        </p>
      )}
      {result !== undefined && <PixelGrid image={result} />}
    </div>
  );
}
