/*
 * Lets the user mix a colour and hands it back through the dialog's route. The dialog keeps the
 * colour as hue, saturation, value and opacity; the area and the two sliders replace parts of it,
 * and the swatch and the RGB, HSV and HSL figures are derived from it at each render. The chosen
 * colour is held apart and stays undefined until the first change, so pressing Ok on the untouched
 * start colour returns undefined.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { ResultRoute } from '../../../toolkit/router';
import type { BuildContext } from '../../../toolkit/scope';
import { useS } from '../../localization';
import { fontStack } from '../../theme/app_theme';
import { Color } from '../../theme/color';
import { showBlurredDialog } from '../dialogs/dialogs';
import { MainAppButtonNew } from './main_app_button';

/** Blue 500 of the Material Design palette: where the picker starts when nothing is chosen. */
export const pickerStartColor = new Color(0xff2196f3);

/**
 * The dialog's state uses this form because a Color cannot hold the hue of a grey or black:
 * converting back gives hue 0, and the hue slider would jump whenever the area is dragged to an
 * edge without colour.
 */
interface Hsva {
  readonly h: number; // 0..360
  readonly s: number; // 0..1
  readonly v: number; // 0..1
  readonly a: number; // 0..1
}

/**
 * The largest channel picks the part of the hue circle and the other two place the hue within it.
 * For the start colour (33, 150, 243) blue is largest and d is 210/255, so h = 60 * (-117/210 +
 * 4), about 206.6, with s about 0.86 and v about 0.95.
 */
export function colorToHsva(color: Color): Hsva {
  const r = color.red / 255;
  const g = color.green / 255;
  const b = color.blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  // The red branch can give a negative hue, as % keeps the sign: (255, 0, 128) gives about -30,
  // which becomes 330 here. Black would divide zero by zero, hence its saturation of 0.
  return { h: (h + 360) % 360, s: max === 0 ? 0 : d / max, v: max, a: color.opacity };
}

/**
 * Reverses colorToHsva: c is the spread between the largest and smallest channel, x the middle
 * channel above the smallest, and m the smallest, added to all three at the end. Hue 206.6 falls
 * in the 180 to 240 case, [0, x, c], and gives 33, 150, 243 again.
 */
export function hsvaToColor({ h, s, v, a }: Hsva): Color {
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  // The last case has no upper bound, so a hue of 360 also lands there; x is then 0 and the result
  // is the same red as hue 0.
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const to = (n: number) => Math.round((n + m) * 255);
  return Color.fromARGB(Math.round(a * 255), to(r), to(g), to(b));
}

/**
 * Gives whole degrees and percentages for display only. The start colour comes out as 207, 90, 54.
 * At lightness 0 or 1 the divisor would be zero, so saturation is set to 0.
 */
function hsl(color: Color): [number, number, number] {
  const { h, s, v } = colorToHsva(color);
  const l = v * (1 - s / 2);
  const sl = l === 0 || l === 1 ? 0 : (v - l) / Math.min(l, 1 - l);
  return [Math.round(h), Math.round(sl * 100), Math.round(l * 100)];
}

/** The colour-picker dialog body: picker, then Cancel and Ok; it closes the dialog of `route`. */
export function ColorPickerDialog({ route }: { route: ResultRoute<Color> }) {
  const s = useS();
  const [chosen, setChosen] = useState<Color | undefined>(undefined);
  const [hsva, setHsva] = useState<Hsva>(() => colorToHsva(pickerStartColor));
  const area = useRef<HTMLDivElement>(null);
  const shown = hsvaToColor(hsva);

  // The area and both sliders change the colour through here, which keeps the colour returned by
  // Ok in step with the one shown.
  const move = (next: Hsva): void => {
    setHsva(next);
    setChosen(hsvaToColor(next));
  };

  const pickAt = (event: ReactPointerEvent<HTMLDivElement>): void => {
    const box = area.current?.getBoundingClientRect();
    // A box without a size would make the divisions below yield NaN or infinity.
    if (box === undefined || box.width === 0 || box.height === 0) return;
    // A captured drag goes on outside the area, so positions are clamped to its edges. Brightness
    // runs upwards: a pointer a quarter across and three quarters down gives saturation 0.25 and
    // brightness 0.25.
    const sat = Math.min(1, Math.max(0, (event.clientX - box.left) / box.width));
    const val = 1 - Math.min(1, Math.max(0, (event.clientY - box.top) / box.height));
    move({ ...hsva, s: sat, v: val });
  };

  const label = { fontFamily: 'Inter' as const, fontSize: 16, fontWeight: 500 };
  const [hh, ss, ll] = hsl(shown);
  const values = { fontFamily: fontStack('Inter'), fontSize: 12, color: '#202021' };
  return (
    <div
      data-testid="color-picker-dialog"
      style={{
        width: '100%',
        maxHeight: '90vh',
        overflowY: 'auto',
        background: '#ffffff',
        borderRadius: 20,
        padding: 16,
      }}
    >
      <div
        ref={area}
        role="slider"
        aria-label="Saturation and brightness"
        aria-valuetext={`saturation ${Math.round(hsva.s * 100)}%, brightness ${Math.round(hsva.v * 100)}%`}
        tabIndex={0}
        data-testid="color-area"
        onPointerDown={(event) => {
          // Capture keeps move events coming here after the pointer leaves the area; the optional
          // call copes with environments that lack the method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          pickAt(event);
        }}
        onPointerMove={(event) => {
          // Moves with no button held are mere hovering and must not change the colour.
          if (event.buttons > 0) pickAt(event);
        }}
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '4 / 3',
          borderRadius: 12,
          touchAction: 'none',
          background: `linear-gradient(to top, #000, transparent), linear-gradient(to right, #fff, hsl(${hsva.h} 100% 50%))`,
        }}
      >
        <span
          style={{
            position: 'absolute',
            left: `${hsva.s * 100}%`,
            top: `${(1 - hsva.v) * 100}%`,
            width: 18,
            height: 18,
            marginLeft: -9,
            marginTop: -9,
            borderRadius: '50%',
            border: '2px solid #ffffff',
            boxShadow: '0 0 2px rgba(0,0,0,0.6)',
            pointerEvents: 'none',
          }}
        />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginBlockStart: 12 }}>
        <span
          data-testid="color-swatch"
          style={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: shown.toCss(),
            border: '1px solid #e1e4f2',
          }}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <input
            type="range"
            aria-label="Hue"
            min={0}
            max={359}
            value={Math.round(hsva.h)}
            onChange={(e) => move({ ...hsva, h: Number(e.target.value) })}
            style={{ width: '100%', accentColor: `hsl(${hsva.h} 100% 50%)` }}
          />
          <input
            type="range"
            aria-label="Opacity"
            min={0}
            max={100}
            value={Math.round(hsva.a * 100)}
            onChange={(e) => move({ ...hsva, a: Number(e.target.value) / 100 })}
            style={{ width: '100%' }}
          />
        </div>
      </div>
      <div
        dir="ltr"
        style={{
          ...values,
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 1fr)',
          gap: 4,
          marginBlockStart: 8,
        }}
      >
        <span>
          RGB {shown.red}, {shown.green}, {shown.blue}
        </span>
        <span>
          HSV {Math.round(hsva.h)}, {Math.round(hsva.s * 100)}%, {Math.round(hsva.v * 100)}%
        </span>
        <span>
          HSL {hh}, {ss}%, {ll}%
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 16, marginBlockStart: 16 }}>
        <MainAppButtonNew
          width={110}
          text={s.cancel}
          textStyle={{ ...label, color: new Color(0xffffffff) }}
          onPressed={() => route.pop()}
        />
        <MainAppButtonNew
          width={110}
          text={s.ok}
          textStyle={{ ...label, color: new Color(0xffffffff) }}
          onPressed={() => route.pop(chosen)}
        />
      </div>
    </div>
  );
}

/** Shows the colour picker; completes with the chosen colour, or undefined when nothing was chosen. */
export function showAppColorPicker(context: BuildContext): Promise<Color | undefined> {
  // Cancel pops without a value and Ok pops the chosen colour, so a caller cannot tell Cancel from
  // Ok pressed before any change.
  return showBlurredDialog<Color>({
    child: (route) => <ColorPickerDialog route={route} />,
    context,
    withCloseButton: false,
    withPadding: true,
  });
}
