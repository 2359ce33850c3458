/*
 * Renders the cropping controls and keeps the crop rectangle in image pixels, whatever size the
 * image is shown at. Dragging the frame shifts the rectangle, while the slider and preset buttons
 * rebuild it around its current centre. Screen distances are converted to image pixels on the way
 * in, and the rectangle is converted to percentages for display. The caller receives the rectangle
 * only when the user confirms.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import {
  cropFor,
  moveCrop,
  presetAspect,
  type CropAspectPreset,
  type CropOptions,
  type CropRect,
} from './index';

export interface ImageCropperViewProps {
  readonly imageUrl: string;
  /**
   * Width and height must be those of the decoded image, since the rectangle, the drag scale and
   * the frame's proportions are computed from them.
   */
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly options: CropOptions;
  readonly onDone: (rect: CropRect) => void;
  readonly onCancel: () => void;
}

/**
 * The Record type makes the compiler ask for a label whenever a preset is added.
 */
const presetLabels: Record<CropAspectPreset, string> = { original: 'Original', square: 'Square' };

/**
 * The cropping screen: a toolbar (cancel, title, done), the image with a rectangular crop frame
 * that the user drags, a size slider and the aspect presets.
 */
export function ImageCropperView({
  imageUrl,
  imageWidth,
  imageHeight,
  options,
  onDone,
  onCancel,
}: ImageCropperViewProps) {
  // The first preset offered is the starting one; an empty list falls back to the original ratio
  // and shows no preset buttons.
  const [preset, setPreset] = useState<CropAspectPreset>(options.presets[0] ?? 'original');
  // A fraction of the largest crop that fits the preset, not of the image: 0.5 with a square
  // preset on a 300 by 200 image gives 100 by 100.
  const [size, setSize] = useState(1);
  // The initializer counts for the first render only, so later changes to the image size props do
  // not reset the rectangle.
  const [rect, setRect] = useState(() =>
    cropFor(imageWidth, imageHeight, presetAspect(preset, imageWidth, imageHeight)),
  );
  const frame = useRef<HTMLDivElement>(null);
  // The last pointer position of a running drag, in client pixels, or undefined between drags. A
  // ref is enough because nothing drawn depends on it.
  const drag = useRef<{ x: number; y: number } | undefined>(undefined);

  // Both values are passed in because the state setters do not change `preset` and `size` within
  // the current render; reading those here would use the old choice.
  const reshape = (nextPreset: CropAspectPreset, nextSize: number) => {
    setPreset(nextPreset);
    setSize(nextSize);
    // Keeps the old centre where the image edges allow. On a 300 by 200 image, going from the full
    // original crop to square keeps centre (150, 100) and gives x 50, y 0 and a side of 200.
    setRect((r) =>
      cropFor(
        imageWidth,
        imageHeight,
        presetAspect(nextPreset, imageWidth, imageHeight),
        nextSize,
        r.x + r.width / 2,
        r.y + r.height / 2,
      ),
    );
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming when the pointer leaves the frame; the optional call
    // tolerates an element without this method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // The state updater below uses this local copy, since React may run it after the ref already
    // holds the newer position.
    const start = drag.current;
    const box = frame.current?.getBoundingClientRect();
    // Ignores moves with no button held down, and a frame without width, which would make the
    // scale infinite.
    if (start === undefined || box === undefined || box.width === 0) return;
    // Image pixels per screen pixel: a 300 pixel wide image shown 150 wide gives 2, so a 10 pixel
    // drag moves the crop by 20. The same factor serves the vertical axis, which relies on the
    // frame keeping the image's proportions.
    const pixels = imageWidth / box.width;
    setRect((r) =>
      moveCrop(
        r,
        (event.clientX - start.x) * pixels,
        (event.clientY - start.y) * pixels,
        imageWidth,
        imageHeight,
      ),
    );
    // The next move is measured from here; keeping the first position would add the whole distance
    // again on each event.
    drag.current = { x: event.clientX, y: event.clientY };
  };
  // Also handles pointer cancel, so an interrupted drag does not resume on the next hover.
  const onPointerUp = () => {
    drag.current = undefined;
  };

  // Percentages let the overlay follow the displayed image without measuring it: 50 of 300 becomes
  // about 16.67%.
  const percent = (value: number, of: number) => `${(value / of) * 100}%`;
  const widgetColor = options.toolbarWidgetColor;
  return (
    <div
      data-testid="image-cropper"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2147483646,
        display: 'flex',
        flexDirection: 'column',
        background: '#000',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: '12px 16px',
          background: options.toolbarColor,
          color: widgetColor,
        }}
      >
        <button
          type="button"
          aria-label="Cancel"
          onClick={onCancel}
          style={{ color: widgetColor, background: 'none', border: 'none', fontSize: 20 }}
        >
          ✕
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: 18 }}>{options.title}</h1>
        <button
          type="button"
          aria-label="Done"
          onClick={() => onDone(rect)}
          style={{ color: widgetColor, background: 'none', border: 'none', fontSize: 20 }}
        >
          ✓
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
          padding: 16,
        }}
      >
        <div
          ref={frame}
          style={{
            position: 'relative',
            maxWidth: '100%',
            maxHeight: '100%',
            aspectRatio: `${imageWidth} / ${imageHeight}`,
          }}
        >
          <img
            src={imageUrl}
            alt=""
            draggable={false}
            style={{ display: 'block', width: '100%', height: '100%', userSelect: 'none' }}
          />
          <div
            data-testid="crop-frame"
            data-rect={`${rect.x},${rect.y},${rect.width},${rect.height}`}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            style={{
              position: 'absolute',
              left: percent(rect.x, imageWidth),
              top: percent(rect.y, imageHeight),
              width: percent(rect.width, imageWidth),
              height: percent(rect.height, imageHeight),
              border: '2px solid #fff',
              boxShadow: '0 0 0 9999px rgba(0,0,0,0.55)',
              touchAction: 'none',
              cursor: 'move',
            }}
          />
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, color: '#fff' }}>
        <input
          type="range"
          aria-label="Size"
          min={0.2}
          max={1}
          step={0.01}
          value={size}
          onChange={(e) => reshape(preset, Number(e.currentTarget.value))}
          style={{ flex: 1 }}
        />
        {options.presets.map((p) => (
          <button
            key={p}
            type="button"
            aria-pressed={p === preset}
            onClick={() => reshape(p, size)}
            style={{
              padding: '6px 10px',
              borderRadius: 8,
              border: 'none',
              background: p === preset ? options.toolbarColor : '#333',
              color: '#fff',
            }}
          >
            {presetLabels[p]}
          </button>
        ))}
      </div>
    </div>
  );
}
